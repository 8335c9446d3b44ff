import { useRef, type ReactNode } from 'react';
import type { AccordionGroupCustomEvent } from '@ionic/react';
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { useKitEvent } from './kitEvent';

// Defined here, in the chunks of the pages and blocks that fold: through the kit's React wrappers
// the accordions' code would be part of every start.
defineAccordionGroup();
defineAccordion();

export interface KitAccordionGroupProps {
  className?: string;
  /** The open accordion's value; none is open without one. */
  value?: string | null;
  /** Each change the person makes; the changes of groups inside this one bubble up here too. */
  onIonChange?: (event: AccordionGroupCustomEvent) => void;
  children: ReactNode;
}

/** The kit's accordion group: one of its accordions open at a time. */
export function KitAccordionGroup({ className, value, onIonChange, children }: KitAccordionGroupProps) {
  const group = useRef<HTMLIonAccordionGroupElement>(null);
  useKitEvent(group, 'ionChange', (event) => onIonChange?.(event as AccordionGroupCustomEvent));
  return (
    <ion-accordion-group ref={group} class={className} value={value}>
      {children}
    </ion-accordion-group>
  );
}

export interface KitAccordionProps {
  value: string;
  id?: string;
  className?: string;
  /** The header (slot "header") and the folding content (slot "content"). */
  children: ReactNode;
}

/** One accordion of a group. */
export function KitAccordion({ value, id, className, children }: KitAccordionProps) {
  return (
    <ion-accordion id={id} class={className} value={value}>
      {children}
    </ion-accordion>
  );
}
