import { useMemo } from 'react';
import { useNavigate } from 'react-router-dom';
import { followInsertedLink } from '../../content/insertedLinks';
import { sanitizeCatalogueMarkup } from '../../content/sanitize';

/**
 * Markup of the text catalogue (paragraphs, lists, links). Web links open in the in-app browser
 * instead of replacing the app, links of the app stay in its history; mail links are the phone's
 * business.
 */
export function InformationMarkup({ markup, as: Tag = 'div' }: { markup: string; as?: 'div' | 'p' }) {
  const html = useMemo(() => ({ __html: sanitizeCatalogueMarkup(markup) }), [markup]);
  const navigate = useNavigate();
  return (
    <Tag className="settings-markup" onClick={(event) => followInsertedLink(event, navigate)} dangerouslySetInnerHTML={html} />
  );
}
