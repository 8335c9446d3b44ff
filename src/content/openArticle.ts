import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';

export type Navigation = 'push' | 'replace';

export const articlePath = (id: number | string) => `/article/${id}`;

/** Opens a record's article page, unless it is the page already shown. */
export function useOpenArticle(): (id: number, navigation?: Navigation) => void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return useCallback(
    (id, navigation = 'push') => {
      const target = articlePath(id);
      if (pathname === target) return;
      navigate(target, { replace: navigation === 'replace' });
    },
    [navigate, pathname],
  );
}
