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

type Step = 'analytics' | 'notifications' | 'geolocation';

const ignore = () => undefined;

/**
 * The three consent steps of every start (audience measurement, notifications, geolocation),
 * then the end of the splash screen once the home content has loaded too. Each step runs once;
 * every way out of a step marks it done, so that the splash screen cannot stay up for ever.
 */
export function useConsentSequence(homeLoading: boolean, setLoading: (loading: boolean) => void): ConsentSequence {
  const [analyticsDone, setAnalyticsDone] = useState(false);
  const [notificationsDone, setNotificationsDone] = useState(false);
  const [geolocationDone, setGeolocationDone] = useState(false);
  const [analyticsAlertOpen, setAnalyticsAlertOpen] = useState(false);
  const [notificationAlertOpen, setNotificationAlertOpen] = useState(false);
  const started = useRef(new Set<Step>());
  const finished = useRef(false);

  useEffect(() => {
    const next: Step | undefined = !analyticsDone
      ? 'analytics'
      : !notificationsDone
        ? 'notifications'
        : !geolocationDone
          ? 'geolocation'
          : undefined;
    if (!next || started.current.has(next)) return;
    started.current.add(next);
    if (next === 'analytics') void analyticsStep(setAnalyticsDone, setAnalyticsAlertOpen);
    else if (next === 'notifications') void notificationStep(setNotificationsDone, setNotificationAlertOpen);
    else void geolocationStep(setGeolocationDone);
  }, [analyticsDone, notificationsDone, geolocationDone]);

  // Ends before the browser draws, so that the home content and the frame it fills come up in
  // the same drawing as the answer that ends the wait.
  useLayoutEffect(() => {
    if (finished.current || homeLoading || !analyticsDone || !notificationsDone || !geolocationDone) return;
    finished.current = true;
    setLoading(false);
    void reconcileConsents().catch(ignore);
  }, [homeLoading, analyticsDone, notificationsDone, geolocationDone, setLoading]);

  const answerAnalytics = useCallback((status: PermissionStatus) => {
    const close = () => {
      setAnalyticsAlertOpen(false);
      setAnalyticsDone(true);
    };
    // A failed write must not hold the splash screen: the question comes back at the next start.
    saveAnalyticsConsent(status).then(close, close);
  }, []);

  const answerNotification = useCallback((status: PermissionStatus) => {
    const close = () => {
      setNotificationAlertOpen(false);
      setNotificationsDone(true);
    };
    saveNotificationConsent({ content: status, geolocalize: DENIED }).then(close, close);
  }, []);

  return { analyticsAlertOpen, notificationAlertOpen, answerAnalytics, answerNotification };
}

type Flag = (value: boolean) => void;

async function analyticsStep(done: Flag, openAlert: Flag): Promise<void> {
  try {
    await readAnalyticsConsent();
  } catch (failure) {
    if (isNothingStored(failure)) {
      if (device.platform !== 'ios') {
        openAlert(true);
        return;
      }
      // The system keeps the answer; a failed question still lets the app go on.
      await requestTrackingAuthorization().catch(ignore);
    }
    // An unreadable stored consent is left to the confidentiality page.
  }
  done(true);
}

async function notificationStep(done: Flag, openAlert: Flag): Promise<void> {
  if (device.platform === 'android') {
    try {
      await readNotificationConsent();
    } catch (failure) {
      if (isNothingStored(failure)) {
        openAlert(true);
        return;
      }
    }
    done(true);
    return;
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
  done(true);
}

async function geolocationStep(done: Flag): Promise<void> {
  try {
    const { coarseLocation } = await device.permissions.geolocation.hasPermission();
    if (coarseLocation === DENIED || coarseLocation === PermissionStatus.PROMPT) await askPosition();
  } catch {
    // Without the system's answer the step ends with nothing done.
  }
  done(true);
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
