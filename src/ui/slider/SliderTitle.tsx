import type { SliderMode } from './sliderProps';

/**
 * The slider's title. Related contents: a heading that screen readers hear under the longer
 * title. Videos: a spoken-only heading laid over the shown one.
 */
export function SliderTitle({ title, alternativeTitle, mode }: { title: string; alternativeTitle?: string; mode: SliderMode }) {
  const spoken = alternativeTitle ?? title;
  if (mode === 'related') {
    return (
      <h2 className="content-slider__title" aria-label={spoken}>
        {title}
      </h2>
    );
  }
  return (
    <div className="content-slider__title-frame">
      <div role="heading" aria-level={2} aria-label={spoken} className="content-slider__spoken-title" />
      <h2 className="content-slider__title" aria-hidden="true">
        {title}
      </h2>
    </div>
  );
}
