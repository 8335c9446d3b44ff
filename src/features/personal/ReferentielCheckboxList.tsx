import type { KeyboardEvent } from 'react';
import type { Referentiel } from '../../content/record';
import { spokenTaxonomy } from '../../content/helpers';
import { useT } from '../../resources/i18n';
import type { SelectionKind } from './mesActusSelection';

export interface ReferentielCheckboxListProps {
  title: string;
  discr: SelectionKind;
  selected: readonly number[];
  referentiels?: readonly Referentiel[];
  addOrRemove: (entry: Referentiel, discr: SelectionKind) => void;
}

/** One check box per entry of a referentiel list; a tap or Enter (at release) toggles it. */
export function ReferentielCheckboxList({ title, discr, selected, referentiels = [], addOrRemove }: ReferentielCheckboxListProps) {
  const t = useT();
  return (
    <section className="referentiel-list">
      <h3 className="referentiel-list__title">{title}</h3>
      <fieldset className="referentiel-list__fields" tabIndex={0}>
        <legend className="referentiel-list__legend">
          {t('pages.mes-actus-filters.components.referentiel-input-list.fieldset', { categorie: title })}
        </legend>
        {referentiels.map((entry) => {
          const checked = selected.includes(entry.id);
          const onKeyUp = (event: KeyboardEvent) => {
            if (event.key === 'Enter') addOrRemove(entry, discr);
          };
          return (
            <div
              key={entry.id}
              role="checkbox"
              aria-checked={checked}
              tabIndex={0}
              aria-label={`${title} ${spokenTaxonomy(entry.intitule)}`}
              className={`referentiel-item${checked ? ' referentiel-item--checked' : ''}`}
              onClick={() => addOrRemove(entry, discr)}
              onKeyUp={onKeyUp}
            >
              <span aria-hidden="true" className="referentiel-item__drawn">
                <span id={`checkbox-${discr}-${entry.id}`} className="referentiel-item__box" />
                <span className="referentiel-item__label">{entry.intitule}</span>
              </span>
            </div>
          );
        })}
      </fieldset>
    </section>
  );
}
