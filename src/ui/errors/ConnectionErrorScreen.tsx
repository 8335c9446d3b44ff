import { ModePicture } from '../ModePicture';
import { NO_CONNECTION_PICTURE } from './noConnectionPicture';
import { useRetryOnReturn } from './retryOnReturn';
import { useT } from '../../resources/i18n';
import './errors.css';

/**
 * No answer, or an answer the app cannot use: most often the network. With `retry`, a button
 * asks again, and so does the phone's return to the app or to the network.
 */
export function ConnectionErrorScreen({ retry }: { retry?: () => void }) {
  const t = useT();
  useRetryOnReturn(retry);
  return (
    <section className="error-card">
      <ModePicture className="error-card__picture" {...NO_CONNECTION_PICTURE} />
      <h2 className="error-card__title">{t('components.error.components.errorConnection.title')}</h2>
      <p className="error-card__text">{t('components.error.components.errorConnection.text')}</p>
      {retry && (
        <button type="button" className="error-card__retry" onClick={retry}>
          {t('components.error.components.errorConnection.button')}
        </button>
      )}
    </section>
  );
}
