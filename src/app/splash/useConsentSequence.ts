import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { device } from '../../services/device/device';
import { isNothingStored } from '../../services/nothingStored';
import { PermissionStatus } from '../../services/consents/permissionStatus';
import {
  readAnalyticsConsent,
  readNotificationConsent,
  requestTrackingAuthorization,
  saveAnalyticsConsent,
  saveNotificationConsent,
} from '../../services/consents/consentStore';
import { reconcileConsents } from '../../services/consents/reconcileConsents';
import { currentTarget } from '../../services/push/postalCodeTargeting';

const { GRANTED, DENIED } = PermissionStatus;

export interface ConsentSequence {
  analyticsAlertOpen: boolean;
  notificationAlertOpen: boolean;
  answerAnalytics: (status: PermissionStatus) => void;
  answerNotification: (status: PermissionStatus) => void;
}

const ignore = () => undefined;

/**
 * The three consent steps of every start (audience measurement, notifications, geolocation),
 * then the end of the splash screen once the home content has loaded too. Each step runs once,
 * in that order, one after the other without a drawing in between: only a step that asks the
 * person something is drawn, and the sequence waits for the answer. A step that fails counts as
 * done, so that the splash screen cannot stay up for ever.
 */
export function useConsentSequence(homeLoading: boolean, setLoading: (loading: boolean) => void): ConsentSequence {
  const [stepsDone, setStepsDone] = useState(false);
  const [analyticsAlertOpen, setAnalyticsAlertOpen] = useState(false);
  const [notificationAlertOpen, setNotificationAlertOpen] = useState(false);
  const answered = useRef<() => void>(ignore);
  const started = useRef(false);
  const finished = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const untilAnswered = (openAlert: Flag) =>
      new Promise<void>((resolve) => {
        answered.current = resolve;
        openAlert(true);
      });
    const asks = (step: () => Promise<boolean>) => step().catch(() => false);
    void (async () => {
      if (await asks(analyticsStep)) await untilAnswered(setAnalyticsAlertOpen);
      if (await asks(notificationStep)) await untilAnswered(setNotificationAlertOpen);
      await geolocationStep().catch(ignore);
      setStepsDone(true);
    })();
  }, []);

  // Ends before the browser draws, so that the home content and the frame it fills come up in
  // the same drawing as the answer that ends the wait.
  useLayoutEffect(() => {
    if (finished.current || homeLoading || !stepsDone) return;
    finished.current = true;
    setLoading(false);
    void reconcileConsents().catch(ignore);
  }, [homeLoading, stepsDone, setLoading]);

  const answerAnalytics = useCallback((status: PermissionStatus) => {
    const close = () => {
      setAnalyticsAlertOpen(false);
      answered.current();
    };
    // A failed write must not hold the splash screen: the question comes back at the next start.
    saveAnalyticsConsent(status).then(close, close);
  }, []);

  const answerNotification = useCallback((status: PermissionStatus) => {
    const close = () => {
      setNotificationAlertOpen(false);
      answered.current();
    };
    saveNotificationConsent({ content: status, geolocalize: DENIED }).then(close, close);
  }, []);

  return { analyticsAlertOpen, notificationAlertOpen, answerAnalytics, answerNotification };
}

type Flag = (value: boolean) => void;

/** Whether the person must be asked; otherwise the step is done when it resolves. */
async function analyticsStep(): Promise<boolean> {
  try {
    await readAnalyticsConsent();
  } catch (failure) {
    if (isNothingStored(failure)) {
      if (device.platform !== 'ios') return true;
      // The system keeps the answer; a failed question still lets the app go on.
      await requestTrackingAuthorization().catch(ignore);
    }
    // An unreadable stored consent is left to the confidentiality page.
  }
  return false;
}

/** Whether the person must be asked; otherwise the step is done when it resolves. */
async function notificationStep(): Promise<boolean> {
  if (device.platform === 'android') {
    try {
      await readNotificationConsent();
    } catch (failure) {
      if (isNothingStored(failure)) return true;
    }
    return false;
  }
  // Elsewhere the content consent follows the system's notification permission at every start.
  try {
    const { receive } = await device.pushNotifications.requestPermissions();
    const content = receive === GRANTED ? GRANTED : DENIED;
    // A first start has no geolocalised consent yet; an unreadable record is left as it is.
    const geolocalize = await readNotificationConsent().then(
      (stored) => stored.geolocalize,
      (failure: unknown) => (isNothingStored(failure) ? DENIED : undefined),
    );
    // The write is issued before the next step reads the record; it is not waited for.
    if (geolocalize !== undefined) void saveNotificationConsent({ content, geolocalize }).catch(ignore);
  } catch {
    // No answer from the system: the stored consent stays as it is.
  }
  return false;
}

async function geolocationStep(): Promise<void> {
  try {
    const { coarseLocation } = await device.permissions.geolocation.hasPermission();
    if (coarseLocation === DENIED || coarseLocation === PermissionStatus.PROMPT) await askPosition();
  } catch {
    // Without the system's answer the step ends with nothing done.
  }
}

/** Asks for the position, which lets the system ask the user while it still may. */
async function askPosition(): Promise<void> {
  // Only a position or the configured failure (the default postal code) turns the consent on.
  const target = await currentTarget();
  if (target) await grantGeolocalized(target);
}

/** Turns the geolocalised consent on and starts the targeting, waiting for neither. */
async function grantGeolocalized(target: () => Promise<void>): Promise<void> {
  const consent = await readNotificationConsent().catch(ignore);
  if (!consent) return;
  void saveNotificationConsent({ ...consent, geolocalize: GRANTED }).catch(ignore);
  // Nothing leaves the phone for notifications that were refused: the confidentiality page sends it once allowed.
  if (consent.content === GRANTED) void target().catch(ignore);
}
