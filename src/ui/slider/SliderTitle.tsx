/**
 * The slider's title. Cross-link mode: a heading that screen readers hear under the longer
 * title. Video mode: a spoken-only heading laid over the shown one.
 */
export function SliderTitle({ title, alternativeTitle, isCrossLinkComponent }: { title: string; alternativeTitle?: string; isCrossLinkComponent: boolean }) {
  const spoken = alternativeTitle ?? title;
  if (isCrossLinkComponent) {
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
