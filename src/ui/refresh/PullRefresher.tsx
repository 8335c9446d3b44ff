import { useRef } from 'react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { arrowDown } from 'ionicons/icons';
import { useT } from '../../resources/i18n';
import { useKitEvent } from '../kitEvent';

// Defined in this chunk, loaded once the page is drawn: through the kit's React wrapper the
// refresher's code would be part of every start.
defineRefresher();
defineRefresherContent();

interface RefresherElement extends HTMLElement {
  complete(): Promise<void>;
}

/**
 * The kit's pull-to-refresh, with its texts. An arrow rather than the spinner as pulling icon
 * keeps the kit's classic refresher, the one that shows the texts.
 */
export function PullRefresher({ onPull }: { onPull: () => Promise<void> }) {
  const t = useT();
  const refresher = useRef<RefresherElement>(null);
  useKitEvent(refresher, 'ionRefresh', ({ target }) => {
    void onPull().finally(() => target.complete());
  });
  return (
    <ion-refresher ref={refresher} slot="fixed">
      <ion-refresher-content
        pulling-icon={arrowDown}
        pulling-text={t('components.refresh.pulling')}
        refreshing-spinner="crescent"
        refreshing-text={t('components.refresh.refreshing')}
      />
    </ion-refresher>
  );
}
