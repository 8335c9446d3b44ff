import type { RendererProps } from '../renderers/rendererProps';

/** Live coverage of an event. */
export function EnContinuRenderer({ article }: RendererProps) {
  return <div className="encontinu">{article.titre}</div>;
}
