import { forwardRef } from 'react';
import { useT } from '../../../resources/i18n';
import { PreparedMarkup } from './PreparedMarkup';
import './blocks.css';

export interface KeyPoint {
  titre?: string;
  corps?: string;
}

/** The points to remember, as the server lists them; the buttons area scrolls to it. */
export const KeyPointsBlock = forwardRef<HTMLElement, { pointsCles: readonly unknown[] }>(function KeyPointsBlock(
  { pointsCles },
  ref,
) {
  const t = useT();
  if (pointsCles.length === 0) return null;
  return (
    <section ref={ref} className="key-points">
      <h2 className="key-points__title">{t('pages.article.components.pointsCles.title')}</h2>
      {(pointsCles as KeyPoint[]).map((point, index) => (
        <div key={index} className="key-points__point">
          {point?.titre && <h3 className="key-points__point-title">{point.titre}</h3>}
          <PreparedMarkup html={point?.corps} className="key-points__point-body" />
        </div>
      ))}
    </section>
  );
});
