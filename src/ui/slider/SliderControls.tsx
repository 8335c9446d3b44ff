import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useT } from '../../resources/i18n';
import '../cards/cards.css';

export interface SliderControlsProps {
  size: number;
  currentIndex: number;
  nextSlide: () => void;
  prevSlide: () => void;
  /** False for the video slider: video labels, drawn light. */
  isCrossLinkComponent?: boolean;
}

/** Previous button, one mark per slide, next button. */
export const SliderControls = memo(function SliderControls({
  size,
  currentIndex,
  nextSlide,
  prevSlide,
  isCrossLinkComponent = true,
}: SliderControlsProps) {
  const t = useT();
  const labels = isCrossLinkComponent ? 'components.slider.buttons' : 'components.slider.videos_buttons';
  return (
    <div className={`slider-controls${isCrossLinkComponent ? '' : ' slider-controls--light'}`}>
      <button
        type="button"
        className="slider-controls__button"
        aria-label={t(`${labels}.last`)}
        disabled={currentIndex <= 0}
        onClick={prevSlide}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <div className="slider-controls__marks" aria-hidden="true">
        {Array.from({ length: Math.max(size, 0) }, (_, index) => (
          <span
            key={index}
            className={`slider-controls__mark${index === currentIndex ? ' slider-controls__mark--current' : ''}`}
          />
        ))}
      </div>
      <button
        type="button"
        className="slider-controls__button"
        aria-label={t(`${labels}.next`)}
        disabled={currentIndex >= size - 1}
        onClick={nextSlide}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
});
