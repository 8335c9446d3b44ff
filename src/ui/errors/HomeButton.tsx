import { IonButton } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useT } from '../../resources/i18n';
import { PATHS } from '../navigation/routePaths';
import './errors.css';

/** "Retour à l’accueil": the way out of a page that has nothing to show. */
export function HomeButton() {
  const t = useT();
  const navigate = useNavigate();
  const label = t('components.error.components.errorNotFound.button');
  // Replacing the entry keeps the page out of the way back.
  const goHome = () => navigate(PATHS.home, { replace: true });
  return (
    <IonButton className="error-card__button" onClick={goHome} aria-label={label}>
      {label}
    </IonButton>
  );
}
