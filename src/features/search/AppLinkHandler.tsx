import { useEffect, useRef } from 'react';
import { useOpenArticle } from '../../ui/navigation/openArticle';
import { device } from '../../services/device/device';
import type { ListenerHandle } from '../../services/device/types';
import { resolveArticleId } from './linkResolution';

/**
 * Links that open the installed app lead to their article; a link to nothing opens the article
 * page of id 0, which says that the content does not exist. Listens for the app's whole life.
 */
export function AppLinkHandler() {
  const openArticle = useOpenArticle();
  const latestOpen = useRef(openArticle);
  latestOpen.current = openArticle;

  useEffect(() => {
    if (!device.isNativePlatform) return;
    let handle: ListenerHandle | undefined;
    let live = true;
    void device.application
      .addListener('appUrlOpen', ({ url }) => {
        void resolveArticleId(typeof url === 'string' ? url : '').then((id) => latestOpen.current(id ?? 0));
      })
      .then((added) => {
        handle = added;
        if (!live) void added.remove();
      });
    return () => {
      live = false;
      void handle?.remove();
    };
  }, []);

  return null;
}
