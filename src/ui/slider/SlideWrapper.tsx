import { memo, useEffect, useRef } from 'react';
import type { ContentRecord } from '../../content/record';
import type { CardClick } from '../cards/cardOptions';
import { NewsCard } from '../cards/NewsCard';
import { VideoCard } from '../cards/VideoCard';
import type { SliderMode } from './sliderProps';

export interface SlideWrapperProps {
  contenu: ContentRecord;
  onCardClick?: CardClick;
  /** A news card of related contents, or a video card. */
  mode?: SliderMode;
  /** When it turns true, the card's accessible link takes the focus. */
  focus?: boolean;
  /** Slides out of view are hidden from screen readers and out of the tab order. */
  ariaHidden?: boolean;
}

/** One slide of a content slider. */
export const SlideWrapper = memo(function SlideWrapper({
  contenu,
  onCardClick,
  mode = 'related',
  focus = false,
  ariaHidden = false,
}: SlideWrapperProps) {
  const link = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (focus) link.current?.focus({ preventScroll: true });
  }, [focus]);
  return (
    <div className="slide-wrapper" aria-hidden={ariaHidden || undefined} inert={ariaHidden}>
      {mode === 'related' ? (
        <NewsCard contenu={contenu} onCardClick={onCardClick} linkRef={link} />
      ) : (
        <VideoCard contenu={contenu} onCardClick={onCardClick} linkRef={link} />
      )}
    </div>
  );
});
