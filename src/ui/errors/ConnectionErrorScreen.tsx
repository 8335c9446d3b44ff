import { useNoConnectionPicture } from './noConnectionPicture';
import { useT } from '../../resources/i18n';
import './errors.css';

/** No answer, or an answer the app cannot use: most often the network. */
export function ConnectionErrorScreen() {
  const t = useT();
  const picture = useNoConnectionPicture();
  return (
    <section className="error-card">
      <img
        className="error-card__picture"
        src={picture}
        alt=""
        aria-hidden="true"
      />
      <h2 className="error-card__title">{t('components.error.components.errorConnection.title')}</h2>
      <p className="error-card__text">{t('components.error.components.errorConnection.text')}</p>
    </section>
  );
}
