import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { onAppStateChange } from '../../services/device/appState';
import { useT } from '../../resources/i18n';
import type { RefreshMode } from '../list/useInfiniteList';
import { usePageDidEnter, usePageWillLeave } from '../page/pageLifeCycle';

/** A pull, the "Actualiser" button, or the return of the app to the foreground. */
export type RefreshWay = 'gesture' | 'button' | 'background';

/** Away at least this long, the page shown is refreshed when the app comes back. */
export const AWAY_BEFORE_REFRESH_MS = 15 * 60_000;

/** A refresh the reader asked for starts a list over; one in the background keeps what they read. */
export const listRefreshMode = (way: RefreshWay): RefreshMode => (way === 'background' ? 'keep' : 'replace');

export interface PageRefresh {
  /** Asks the page's first request again; resolves once the page shows the answer or kept its content. */
  refresh: (way: RefreshWay) => Promise<void>;
  /** What the page's polite live region says: the news of the last refresh. */
  announcement: string;
}

// The toast and its kit element come only with a first failure.
const failureToast = () => import('./refreshToast');

/**
 * Refreshes a page in place: `run` asks again for what the page shows first and replaces it on
 * success; on failure it must leave the page as it was. Sends no audience event of its own.
 */
export function usePageRefresh(run: (way: RefreshWay) => Promise<unknown>, content: RefObject<HTMLIonContentElement | null>): PageRefresh {
  const t = useT();
  const latest = useRef(run);
  latest.current = run;
  const inFlight = useRef<Promise<void> | undefined>(undefined);
  const [announcement, setAnnouncement] = useState('');

  const refresh = useCallback(
    (way: RefreshWay): Promise<void> => {
      if (inFlight.current) return inFlight.current;
      // Emptied first, so that the same news is announced again.
      setAnnouncement('');
      const done = latest.current(way).then(
        () => {
          setAnnouncement(t('components.refresh.done'));
          // A background refresh leaves the reader where they are.
          if (way !== 'background') void content.current?.scrollToTop(0);
        },
        () => {
          // Background work fails quietly; an asked refresh says so, and the next one tries again.
          if (way === 'background') return;
          void failureToast()
            .then(({ showRefreshFailure }) => showRefreshFailure(t('components.refresh.failed')))
            .catch(() => undefined);
        },
      );
      inFlight.current = done.finally(() => {
        inFlight.current = undefined;
      });
      return inFlight.current;
    },
    [t, content],
  );

  useForegroundRefresh(() => void refresh('background'));
  return { refresh, announcement };
}

/** Runs `onReturn` when the app comes back after a long absence while this page is the one shown. */
function useForegroundRefresh(onReturn: () => void) {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  const shown = useRef(false);
  usePageDidEnter(() => {
    shown.current = true;
  });
  usePageWillLeave(() => {
    shown.current = false;
  });

  useEffect(() => {
    let leftAt: number | undefined;
    return onAppStateChange(({ isActive }) => {
      if (!isActive) {
        leftAt = Date.now();
        return;
      }
      const away = leftAt === undefined ? 0 : Date.now() - leftAt;
      leftAt = undefined;
      if (shown.current && away >= AWAY_BEFORE_REFRESH_MS) latest.current();
    });
  }, []);
}
