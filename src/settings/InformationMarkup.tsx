import { useMemo, type MouseEvent } from 'react';
import { sanitizeCatalogueMarkup } from '../content/sanitize';
import { device } from '../services/device/device';
import { isWebAddress } from '../services/device/safeUrl';

/**
 * Markup of the text catalogue (paragraphs, lists, links). Web links open in the in-app browser
 * instead of replacing the app; mail links are the phone's business.
 */
export function InformationMarkup({ markup, as: Tag = 'div' }: { markup: string; as?: 'div' | 'p' }) {
  const html = useMemo(() => ({ __html: sanitizeCatalogueMarkup(markup) }), [markup]);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a');
    const href = link?.getAttribute('href');
    if (!link || !isWebAddress(href)) return;
    event.preventDefault();
    void device.browser.openInApp(href).catch(() => undefined);
  };
  return <Tag className="settings-markup" onClick={onClick} dangerouslySetInnerHTML={html} />;
}
