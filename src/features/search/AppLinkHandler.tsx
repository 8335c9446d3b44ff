import { useEffect, useRef } from 'react';
import { useOpenArticle } from '../../ui/navigation/openArticle';
import { device } from '../../services/device/device';
import type { ListenerHandle } from '../../services/device/types';
import { resolveArticleId } from './linkResolution';

/**
 * Links that open the installed app lead to their article; a link to nothing opens the article
 * page of id 0, which says that the content does not exist. A tapped push notification's link
 * takes the same way; a notification without a link leaves the app on its page. Listens for the
 * app's whole life.
 */
export function AppLinkHandler() {
  const openArticle = useOpenArticle();
  const latestOpen = useRef(openArticle);
  latestOpen.current = openArticle;

  useEffect(() => {
    if (!device.isNativePlatform) return;
    const followLink = (url: unknown) => {
      void resolveArticleId(typeof url === 'string' ? url : '').then((id) => latestOpen.current(id ?? 0));
    };
    const handles: ListenerHandle[] = [];
    let live = true;
    const keep = (added: ListenerHandle) => {
      handles.push(added);
      if (!live) void added.remove();
    };
    void device.application.addListener('appUrlOpen', ({ url }) => followLink(url)).then(keep);
    void device.airship
      .addListener('notificationOpened', ({ deepLink }) => {
        if (deepLink) followLink(deepLink);
      })
      .then(keep);
    return () => {
      live = false;
      for (const handle of handles) void handle.remove();
    };
  }, []);

  return null;
}
