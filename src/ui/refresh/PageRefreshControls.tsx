import { Suspense } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useAfterFirstPaint } from '../page/useAfterFirstPaint';
import { useT } from '../../resources/i18n';
import type { PageRefresh } from './usePageRefresh';
import { retryingLazy } from '../retryingLazy';

// The pull gesture's code comes once the page is on screen.
const PullRefresher = retryingLazy(() => import('./PullRefresher').then((m) => m.PullRefresher));

/**
 * What a refreshable page holds at the top of its scrolling content: the pull refresher and the
 * polite live region that tells a refresh's news.
 */
export function PageRefreshArea({ refresh }: { refresh: PageRefresh }) {
  const painted = useAfterFirstPaint();
  return (
    <>
      {painted && (
        <Suspense fallback={null}>
          <PullRefresher onPull={() => refresh.refresh('gesture')} />
        </Suspense>
      )}
      <div className="visually-hidden" role="status" aria-live="polite">
        {refresh.announcement}
      </div>
    </>
  );
}

/** The "Actualiser" button: the pull's counterpart for those who cannot make the gesture. */
export function RefreshButton({ refresh, className }: { refresh: PageRefresh; className?: string }) {
  const t = useT();
  return (
    <IonButton className={className} aria-label={t('components.refresh.button')} onClick={() => void refresh.refresh('button')}>
      <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
    </IonButton>
  );
}
