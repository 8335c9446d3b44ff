import type { RefObject } from 'react';
import type { ContentRecord } from '../../../content/record';

/** What the article page hands the renderer of a content kind. */
export interface RendererProps {
  article: ContentRecord;
  /** The article heading: the renderer focuses it when shown and whenever the page is shown again. */
  refTitle: RefObject<HTMLHeadingElement | null>;
}
