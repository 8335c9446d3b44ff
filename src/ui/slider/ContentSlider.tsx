import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { ContentRecord } from '../../content/record';
import { SlideWrapper } from './SlideWrapper';
import { sendLinkedArticleEvent } from './sliderEvents';
import { onDemand } from '../../services/onDemand';
import { SliderTitle } from './SliderTitle';
import type { ContentSliderProps, LoadedSliderProps } from './sliderProps';
import './slider.css';

const sliderModule = onDemand(() => import('./SwiperSlider'));

/** The slider library comes with its own chunk, fetched once. */
export function loadSlider(): Promise<ComponentType<LoadedSliderProps>> {
  return sliderModule().then((module) => module.SwiperSlider);
}

/**
 * A row of contents, one card wide. Until the slider's code has arrived (it is fetched when the
 * row nears the screen), the first card is shown in the same place, so nothing jumps.
 */
export function ContentSlider(props: ContentSliderProps) {
  const { contenus, title, alternativeTitle, mode } = props;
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

  if (Slider) return <Slider {...props} pendingVideo={pendingVideo} />;
  const first = contenus[0];
  return (
    <section ref={root} className={`content-slider${mode === 'videos' ? ' content-slider--videos' : ''}`}>
      <SliderTitle title={title} alternativeTitle={alternativeTitle} mode={mode} />
      {first && (
        <div className="content-slider__placeholder">
          <SlideWrapper
            contenu={first}
            mode={mode}
            onCardClick={
              mode === 'related'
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
