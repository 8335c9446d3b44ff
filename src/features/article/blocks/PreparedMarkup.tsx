import { useMemo, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { sanitizeBody } from '../../../content/sanitize';
import { prepareBody } from '../body/prepareBody';
import { useInsertedNodes } from '../body/insertedNodes';
import { followInsertedLink } from '../../../content/insertedLinks';
import './blocks.css';

/**
 * Server markup inserted without a body view of its own (key points, answers, the bodies of key
 * figures and interviews): prepared without theme, then cleaned. Its players and glossary terms
 * come alive when a body view of the same page hydrates the page.
 */
export function PreparedMarkup({ html, className }: { html: string | undefined; className?: string }) {
  const navigate = useNavigate();
  const nodes = useMemo(() => (html ? sanitizeBody(prepareBody(html)) : undefined), [html]);
  const container = useRef<HTMLDivElement>(null);
  useInsertedNodes(container, nodes);
  return (
    // Clicks of the links inside, keyboard activation included, bubble up here.
    <div ref={container} className={className} onClick={(event) => followInsertedLink(event, navigate)} />
  );
}
