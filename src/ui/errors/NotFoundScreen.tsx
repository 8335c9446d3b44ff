import { IonButton } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useT } from '../../resources/i18n';
import './errors.css';

export function NotFoundScreen() {
  const t = useT();
  const navigate = useNavigate();
  const label = t('components.error.components.errorNotFound.button');
  // Replacing the entry keeps the missing page out of the way back.
  const goHome = () => navigate('/home', { replace: true });
  return (
    <section className="error-card">
      <h2 className="error-card__code">{t('components.error.components.errorNotFound.404')}</h2>
      <h3 className="error-card__title">{t('components.error.components.errorNotFound.title')}</h3>
      <p className="error-card__text">{t('components.error.components.errorNotFound.text')}</p>
      <IonButton className="error-card__button" onClick={goHome} aria-label={label}>
        {label}
      </IonButton>
    </section>
  );
}
