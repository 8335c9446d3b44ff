import { useMemo } from 'react';
import { sanitizeBody } from '../../content/sanitize';
import { prepareBody } from '../body/prepareBody';
import './blocks.css';

/**
 * Server markup inserted without a body view of its own (key points, answers, the bodies of key
 * figures and interviews): prepared without theme, then cleaned. Its players and glossary terms
 * come alive when a body view of the same page hydrates the page.
 */
export function PreparedMarkup({ html, className }: { html: string | undefined; className?: string }) {
  const markup = useMemo(() => (html ? sanitizeBody(prepareBody(html)) : ''), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: markup }} />;
}
