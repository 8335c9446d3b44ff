import type { MouseEvent } from 'react';
import type { NavigateFunction } from 'react-router-dom';
import { device } from '../services/device/device';

/** Links of inserted markup: the app's own stay in its history, web links open in the in-app browser. */
export function followInsertedLink(event: MouseEvent, navigate: NavigateFunction) {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
  const link = (event.target as Element).closest('a[href]');
  if (!link) return;
  const address = new URL(link.getAttribute('href') ?? '', window.location.href);
  if (address.origin === window.location.origin) {
    event.preventDefault();
    navigate(address.pathname + address.search + address.hash);
  } else if (address.protocol === 'https:' || address.protocol === 'http:') {
    event.preventDefault();
    void device.browser.openInApp(address.href).catch(() => undefined);
  }
}
