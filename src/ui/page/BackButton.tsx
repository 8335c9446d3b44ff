import { IonButton, IonButtons, IonIcon, useIonRouter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { useT } from '../../resources/i18n';

/** Back one step, or to the home page when there is nothing to go back to. */
export function useGoBack() {
  const router = useIonRouter();
  const navigate = useNavigate();
  return () => (router.canGoBack() ? router.goBack() : navigate('/home'));
}

export function BackButton({ label }: { label?: string }) {
  const goBack = useGoBack();
  const t = useT();
  return (
    <IonButtons slot="start">
      <IonButton onClick={goBack} aria-label={label ?? t('misc.back')}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
