import { useId, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { KitAccordion, KitAccordionGroup } from '../../../ui/KitAccordion';
import type { AccordionGroupCustomEvent } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

const VALUE = 'open';

/** One accordion, closed at first: a level-2 heading holding its toggle, plus turning to minus. */
export function LiveAccordion({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const contentId = useId();
  const onChange = (event: AccordionGroupCustomEvent<string | undefined>) => {
    // Only the group's own change, not one of an accordion nested in the content.
    if (event.target !== event.currentTarget) return;
    setOpen(event.detail.value === VALUE);
  };
  return (
    <KitAccordionGroup className={`live-accordion ${className}`} value={open ? VALUE : undefined} onIonChange={onChange}>
      <KitAccordion value={VALUE}>
        <h2 slot="header" className="live-accordion-header">
          <button type="button" className="live-accordion-toggle" aria-expanded={open} aria-controls={contentId}>
            <span>{title}</span>
            <IonIcon icon={open ? remove : add} aria-hidden="true" />
          </button>
        </h2>
        <div slot="content" id={contentId} className="live-accordion-content">
          {children}
        </div>
      </KitAccordion>
    </KitAccordionGroup>
  );
}
