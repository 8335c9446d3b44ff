import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type KitElement<T> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & T;

/*
 * Kit elements that pages loaded on demand use directly, defined by their own chunks: through
 * the kit's React wrappers they would land in the start-up bundle.
 */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-modal': KitElement<{ class?: string }>;
      'ion-toggle': KitElement<{ class?: string; checked?: boolean; disabled?: boolean }>;
      'ion-accordion-group': KitElement<{ class?: string; value?: string | null }>;
      'ion-accordion': KitElement<{ class?: string; value?: string }>;
      'ion-infinite-scroll': KitElement<{ threshold?: string; disabled?: boolean }>;
      'ion-infinite-scroll-content': KitElement<{ 'loading-spinner'?: string; 'loading-text'?: string }>;
      'ion-menu': KitElement<{ class?: string; type?: string; 'content-id'?: string; swipeGesture?: boolean }>;
      'ion-refresher': KitElement<{ slot?: string }>;
      'ion-refresher-content': KitElement<{
        'pulling-icon'?: string;
        'pulling-text'?: string;
        'refreshing-spinner'?: string;
        'refreshing-text'?: string;
      }>;
    }
  }
}
