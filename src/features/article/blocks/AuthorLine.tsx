import type { ContentRecord } from '../../../content/record';
import { authorLine } from '../articleLabels';
import './blocks.css';

/** "Écrit par …" when the record names both the writer's first and last names. */
export function AuthorLine({ article }: { article: ContentRecord }) {
  const line = authorLine(article);
  return line ? <p className="author-line">{line}</p> : null;
}
