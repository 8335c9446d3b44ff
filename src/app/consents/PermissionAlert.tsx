import { useEffect, useRef } from 'react';
import { useT } from '../../resources/i18n';
import { useHideState } from '../../state/hideState';
import { PermissionStatus } from '../../services/consents/permissionStatus';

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
  const answer = useRef(setPermission);
  answer.current = setPermission;

  useEffect(() => {
    if (!isOpen) return;
    // The page behind is out of reach of screen readers while the question is open.
    setHide(true);
    let closed = false;
    let shown: { dismiss(): Promise<boolean> } | undefined;
    void import('./presentPermissionAlert')
      .then(({ presentPermissionAlert }) =>
        presentPermissionAlert({
          subHeader,
          message,
          buttons: [
            { text: t('components.permission-alert.denied'), handler: () => answer.current(PermissionStatus.DENIED) },
            { text: t('components.permission-alert.granted'), handler: () => answer.current(PermissionStatus.GRANTED) },
          ],
        }),
      )
      .then((alert) => {
        if (closed) void alert.dismiss();
        else shown = alert;
      });
    return () => {
      closed = true;
      setHide(false);
      void shown?.dismiss();
    };
  }, [isOpen, subHeader, message, setHide, t]);

  return null;
}
