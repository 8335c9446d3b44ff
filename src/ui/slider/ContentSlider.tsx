import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { ContentRecord } from '../../content/record';
import { SlideWrapper } from './SlideWrapper';
import { sendLinkedArticleEvent } from './sliderEvents';
import { SliderTitle } from './SliderTitle';
import './slider.css';

export interface ContentSliderProps {
  contenus: ContentRecord[];
  title: string;
  /** What screen readers hear as the title (`title` when absent). */
  alternativeTitle?: string;
  /** Cross-link mode shows news cards; video mode shows video cards and opens the video modal. */
  isCrossLinkComponent?: boolean;
  /** The content whose related contents these are (cross-link mode). */
  parentContenu?: ContentRecord;
  /** Video mode: called with the video whose card was pressed. */
  onOpen?: (contenu: ContentRecord) => void;
}

export interface LoadedSliderProps extends ContentSliderProps {
  /** A video pressed before the slider's code had arrived, to open at once. */
  pendingVideo?: ContentRecord;
}

let sliderModule: Promise<ComponentType<LoadedSliderProps>> | undefined;

/** The slider library comes with its own chunk, fetched once. */
export function loadSlider(): Promise<ComponentType<LoadedSliderProps>> {
  sliderModule ??= import('./SwiperSlider').then(
    (module) => module.SwiperSlider,
    (error: unknown) => {
      sliderModule = undefined;
      throw error;
    },
  );
  return sliderModule;
}

/**
 * A row of contents, one card wide. Until the slider's code has arrived (it is fetched when the
 * row nears the screen), the first card is shown in the same place, so nothing jumps.
 */
export function ContentSlider(props: ContentSliderProps) {
  const { contenus, title, alternativeTitle, isCrossLinkComponent = true } = props;
  const [Slider, setSlider] = useState<ComponentType<LoadedSliderProps> | undefined>();
  const [pendingVideo, setPendingVideo] = useState<ContentRecord | undefined>();
  const root = useRef<HTMLElement>(null);

  useEffect(() => {
    if (Slider) return;
    let cancelled = false;
    const load = () =>
      loadSlider().then(
        (component) => {
          if (!cancelled) setSlider(() => component);
        },
        () => undefined,
      );
    const element = root.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      void load();
      return () => {
        cancelled = true;
      };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        void load();
      },
      { rootMargin: '300px 0px' },
    );
    observer.observe(element);
    return () => {
      cancelled = true;
      observer.disconnect();
    };
  }, [Slider]);

  if (Slider) return <Slider {...props} isCrossLinkComponent={isCrossLinkComponent} pendingVideo={pendingVideo} />;
  const first = contenus[0];
  return (
    <section ref={root} className={`content-slider${isCrossLinkComponent ? '' : ' content-slider--videos'}`}>
      <SliderTitle title={title} alternativeTitle={alternativeTitle} isCrossLinkComponent={isCrossLinkComponent} />
      {first && (
        <div className="content-slider__placeholder">
          <SlideWrapper
            contenu={first}
            isCrossLinkComponent={isCrossLinkComponent}
            onCardClick={
              isCrossLinkComponent
                ? () => sendLinkedArticleEvent(props.parentContenu)
                : (video) => {
                    setPendingVideo(video);
                    void loadSlider().then((component) => setSlider(() => component), () => undefined);
                  }
            }
          />
        </div>
      )}
      <div className="content-slider__controls-space" aria-hidden="true" />
    </section>
  );
}
