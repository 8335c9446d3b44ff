import { useEffect } from 'react';
import { IonAlert } from '@ionic/react';
import { useT } from '../../resources/i18n';
import { useHideState } from '../../app/state/hideState';
import { PermissionStatus } from './permissionStatus';

export interface PermissionAlertProps {
  isOpen: boolean;
  subHeader: string;
  message: string;
  setPermission: (status: PermissionStatus) => void;
}

/** A two-button consent question that only an answer closes. */
export function PermissionAlert({ isOpen, subHeader, message, setPermission }: PermissionAlertProps) {
  const t = useT();
  const { setHide } = useHideState();

  // The page behind is out of reach of screen readers while the question is open.
  useEffect(() => {
    if (!isOpen) return;
    setHide(true);
    return () => setHide(false);
  }, [isOpen, setHide]);

  return (
    <IonAlert
      isOpen={isOpen}
      mode="md"
      backdropDismiss={false}
      subHeader={subHeader}
      message={message}
      buttons={[
        { text: t('components.permission-alert.denied'), handler: () => setPermission(PermissionStatus.DENIED) },
        { text: t('components.permission-alert.granted'), handler: () => setPermission(PermissionStatus.GRANTED) },
      ]}
    />
  );
}
