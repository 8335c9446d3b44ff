import { useMemo, type MouseEvent } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';
import { sanitizeBody } from '../../content/sanitize';
import { device } from '../../services/device/device';
import { prepareBody } from '../body/prepareBody';
import './blocks.css';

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

/**
 * Server markup inserted without a body view of its own (key points, answers, the bodies of key
 * figures and interviews): prepared without theme, then cleaned. Its players and glossary terms
 * come alive when a body view of the same page hydrates the page.
 */
export function PreparedMarkup({ html, className }: { html: string | undefined; className?: string }) {
  const navigate = useNavigate();
  const markup = useMemo(() => (html ? sanitizeBody(prepareBody(html)) : ''), [html]);
  return (
    // Clicks of the links inside, keyboard activation included, bubble up here.
    <div className={className} onClick={(event) => followInsertedLink(event, navigate)} dangerouslySetInnerHTML={{ __html: markup }} />
  );
}
