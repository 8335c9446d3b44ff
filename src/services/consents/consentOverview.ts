import { useEffect, useRef, useState } from 'react';
import { device } from '../device/device';
import { PermissionStatus } from './permissionStatus';
import {
  isAnalyticsAllowed,
  isCameraAllowed,
  isContentNotificationAllowed,
  isGeolocalizedNotificationAllowed,
} from './consentStore';

/** What the confidentiality page shows: each device function allowed by the user and the system. */
export interface ConsentOverview {
  allAuthorized: boolean;
  notification: { isContentAuthorize: boolean; isGeolocalizeAuthorize: boolean };
  camera: { isAuthorize: boolean };
  analytics: { isAuthorize: boolean };
  native: { notification: boolean; geolocation: boolean; camera: boolean };
}

export const INITIAL_CONSENT_OVERVIEW: ConsentOverview = {
  allAuthorized: false,
  notification: { isContentAuthorize: false, isGeolocalizeAuthorize: false },
  camera: { isAuthorize: false },
  analytics: { isAuthorize: false },
  native: { notification: false, geolocation: false, camera: false },
};

const granted = (status: string) => status === PermissionStatus.GRANTED;

/** Computes the overview, one query after the other; fails when any consent or query does. */
export async function computeConsentOverview(): Promise<ConsentOverview> {
  const analytics = await isAnalyticsAllowed();
  const content = await isContentNotificationAllowed();
  const geolocalized = await isGeolocalizedNotificationAllowed();
  const camera = await isCameraAllowed();
  const systemLocation = granted((await device.permissions.geolocation.hasPermission()).coarseLocation);
  const systemNotification = granted((await device.permissions.notification.hasPermission()).receive);
  const systemCamera = granted((await device.permissions.camera.hasPermission()).camera);
  return {
    allAuthorized: systemNotification && systemLocation && systemCamera && analytics && content && geolocalized && camera,
    notification: {
      isContentAuthorize: systemNotification && content,
      isGeolocalizeAuthorize: systemNotification && systemLocation && geolocalized,
    },
    camera: { isAuthorize: systemCamera && camera },
    analytics: { isAuthorize: analytics },
    native: { notification: systemNotification, geolocation: systemLocation, camera: systemCamera },
  };
}

export interface ConsentOverviewState {
  overview: ConsentOverview;
  loading: boolean;
  /** The failure of the latest computation that failed. */
  error: unknown;
}

/**
 * The overview for one page, recomputed each time `trigger` becomes true. A failed computation
 * keeps the previous overview. Loading reads true from the very render in which the trigger
 * turns true, so that a page waiting for the end of loading never sees a stale false.
 */
export function useConsentOverview(trigger: boolean): ConsentOverviewState {
  const [overview, setOverview] = useState(INITIAL_CONSENT_OVERVIEW);
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(false);
  const [seenTrigger, setSeenTrigger] = useState(false);
  if (trigger !== seenTrigger) {
    setSeenTrigger(trigger);
    if (trigger) setLoading(true);
  }

  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!trigger) return;
    const run = ++latest.current;
    const current = () => mounted.current && run === latest.current;
    computeConsentOverview().then(
      (next) => {
        if (!current()) return;
        setOverview(next);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current()) return;
        setError(failure);
        setLoading(false);
      },
    );
  }, [trigger]);

  return { overview, loading, error };
}
