import { useT } from '../../resources/i18n';
import { useDisplayMode } from '../../settings/displayMode';
import noConnectionDark from '../../resources/images/no-connection-dark.svg';
import noConnectionLight from '../../resources/images/no-connection-light.svg';
import './errors.css';

/** No answer, or an answer the app cannot use: most often the network. */
export function ConnectionErrorScreen() {
  const t = useT();
  const { styleMode } = useDisplayMode();
  return (
    <section className="error-card">
      <img
        className="error-card__picture"
        src={styleMode === 'dark' ? noConnectionDark : noConnectionLight}
        alt=""
        aria-hidden="true"
      />
      <h2 className="error-card__title">{t('components.error.components.errorConnection.title')}</h2>
      <p className="error-card__text">{t('components.error.components.errorConnection.text')}</p>
    </section>
  );
}
