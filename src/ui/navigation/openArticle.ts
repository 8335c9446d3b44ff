import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useLocation, useNavigate } from 'react-router-dom';
import { contenuQuery } from '../../content/queries';

export type Navigation = 'push' | 'replace';

export const articlePath = (id: number | string) => `/article/${id}`;

/** Opens a record's article page, unless it is the page already shown. */
export function useOpenArticle(): (id: number, navigation?: Navigation) => void {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const { pathname } = useLocation();
  return useCallback(
    (id, navigation = 'push') => {
      const target = articlePath(id);
      if (pathname === target) return;
      // The record downloads while the article page's code does, not after it.
      void queryClient.prefetchQuery(contenuQuery(id));
      navigate(target, { replace: navigation === 'replace' });
    },
    [navigate, pathname, queryClient],
  );
}
