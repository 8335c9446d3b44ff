import { useRef, type ReactNode } from 'react';
import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { useKitEvent } from '../kitEvent';

// Defined here, in the chunks of the lists: through the kit's React wrappers the infinite
// scroll's code would be part of every start.
defineInfiniteScroll();
defineInfiniteScrollContent();

export interface KitInfiniteScrollProps {
  threshold: string;
  disabled: boolean;
  onIonInfinite: (event: InfiniteScrollCustomEvent) => void;
  children: ReactNode;
}

/** The kit's infinite scroll: raises `onIonInfinite` when the user scrolls near the list's end. */
export function KitInfiniteScroll({ threshold, disabled, onIonInfinite, children }: KitInfiniteScrollProps) {
  const scroll = useRef<HTMLIonInfiniteScrollElement>(null);
  useKitEvent(scroll, 'ionInfinite', onIonInfinite);
  return (
    <ion-infinite-scroll ref={scroll} threshold={threshold} disabled={disabled}>
      {children}
    </ion-infinite-scroll>
  );
}

/** The spinner and text shown while the next batch is on its way. */
export function KitInfiniteScrollContent({ loadingText }: { loadingText: string }) {
  return <ion-infinite-scroll-content loading-spinner="crescent" loading-text={loadingText} />;
}
