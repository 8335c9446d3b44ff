import { ModePicture } from '../ModePicture';
import { NO_CONNECTION_PICTURE } from './noConnectionPicture';
import { useT } from '../../resources/i18n';
import './errors.css';

/** No answer, or an answer the app cannot use: most often the network. */
export function ConnectionErrorScreen() {
  const t = useT();
  return (
    <section className="error-card">
      <ModePicture className="error-card__picture" {...NO_CONNECTION_PICTURE} />
      <h2 className="error-card__title">{t('components.error.components.errorConnection.title')}</h2>
      <p className="error-card__text">{t('components.error.components.errorConnection.text')}</p>
    </section>
  );
}
