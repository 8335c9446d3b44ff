import { useT } from '../../resources/i18n';
import { HomeButton } from './HomeButton';
import './errors.css';

export function NotFoundScreen() {
  const t = useT();
  return (
    <section className="error-card">
      <h2 className="error-card__code">{t('components.error.components.errorNotFound.404')}</h2>
      <h3 className="error-card__title">{t('components.error.components.errorNotFound.title')}</h3>
      {/* The code is shown large above: its line is for screen readers. */}
      <p className="error-card__text visually-hidden">{t('components.error.components.errorNotFound.text')}</p>
      <HomeButton />
    </section>
  );
}
