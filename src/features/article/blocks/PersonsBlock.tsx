import { useState } from 'react';
import type { AccordionGroupCustomEvent } from '@ionic/react';
import { KitAccordion, KitAccordionGroup } from '../../../ui/KitAccordion';
import type { Person } from '../../../content/record';
import { FallbackImage } from '../../../ui/FallbackImage';
import { imageAddress } from '../../../content/helpers';
import { ToggleIcon } from './ToggleIcon';
import './blocks.css';

const CITATION_LABEL = 'Citation : ';

function QuoteMark({ closing = false }: { closing?: boolean }) {
  return (
    <svg className={`quote-mark${closing ? ' quote-mark--closing' : ''}`} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 18h6v-6H7c0-2.2 1.3-3.6 3-4V5C6.5 5.6 4 8.4 4 12.4V18zm10 0h6v-6h-3c0-2.2 1.3-3.6 3-4V5c-3.5.6-6 3.4-6 7.4V18z" />
    </svg>
  );
}

function Citation({ person, name, index }: { person: Person; name: string; index: number }) {
  const [open, setOpen] = useState(false);
  const id = `citation-${index}`;
  return (
    <KitAccordionGroup
      className="person__citation"
      onIonChange={(event: AccordionGroupCustomEvent) => {
        // Only this group's own change: the events of accordions inside it bubble up too.
        if (event.target === event.currentTarget) setOpen(event.detail.value === id);
      }}
    >
      <KitAccordion value={id}>
        <button slot="header" type="button" className="person__citation-toggle" aria-label={CITATION_LABEL + name} aria-expanded={open}>
          <ToggleIcon open={open} />
        </button>
        <div slot="content" className="person__citation-content">
          <QuoteMark />
          <blockquote>{person.citation}</blockquote>
          <QuoteMark closing />
        </div>
      </KitAccordion>
    </KitAccordionGroup>
  );
}

/** The people a quote gives the floor to, with their function and, on demand, their words. */
export function PersonsBlock({ personnes }: { personnes: readonly Person[] }) {
  if (personnes.length === 0) return null;
  return (
    <ul className="persons">
      {personnes.map((person, index) => {
        const name = `${person.prenom ?? ''} ${person.nom ?? ''}`.trim();
        const picture = person.photo || person.visage;
        return (
          <li key={index} className="person">
            <p className="person__name">{name}</p>
            <div className="person__identity">
              {picture && (
                <FallbackImage className="person__picture" src={imageAddress(picture)} alt={name} aria-hidden="true" />
              )}
              {person.fonction && <p className="person__function">{person.fonction}</p>}
            </div>
            {person.citation && <Citation person={person} name={name} index={index} />}
          </li>
        );
      })}
    </ul>
  );
}
