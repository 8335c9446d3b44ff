import { memo, useEffect, useRef } from 'react';
import type { ContentRecord } from '../../content/record';
import type { CardClick } from '../cards/cardOptions';
import { NewsCard } from '../cards/NewsCard';
import { VideoCard } from '../cards/VideoCard';

export interface SlideWrapperProps {
  contenu: ContentRecord;
  onCardClick?: CardClick;
  /** True: a news card of related contents; false: a video card. */
  isCrossLinkComponent?: boolean;
  /** When it turns true, the card's accessible link takes the focus. */
  focus?: boolean;
  /** Slides out of view are hidden from screen readers and out of the tab order. */
  ariaHidden?: boolean;
}

/** One slide of a content slider. */
export const SlideWrapper = memo(function SlideWrapper({
  contenu,
  onCardClick,
  isCrossLinkComponent = true,
  focus = false,
  ariaHidden = false,
}: SlideWrapperProps) {
  const link = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (focus) link.current?.focus({ preventScroll: true });
  }, [focus]);
  return (
    <div className="slide-wrapper" aria-hidden={ariaHidden || undefined} inert={ariaHidden}>
      {isCrossLinkComponent ? (
        <NewsCard contenu={contenu} onCardClick={onCardClick} linkRef={link} />
      ) : (
        <VideoCard contenu={contenu} onCardClick={onCardClick} linkRef={link} />
      )}
    </div>
  );
});
