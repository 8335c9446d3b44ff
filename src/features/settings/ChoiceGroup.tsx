import { useId, useRef, type KeyboardEvent } from 'react';
import { activation } from '../../ui/activation';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/** A required, focusable single-choice group whose items apply as soon as one is selected. */
export function ChoiceGroup<T extends string>({
  legend,
  choices,
  selection,
  onSelect,
}: {
  legend: string;
  choices: readonly Choice<T>[];
  selection: T;
  onSelect: (choice: T) => void;
}) {
  const legendId = useId();
  const items = useRef<(HTMLDivElement | null)[]>([]);

  // Arrow keys move through the items and select, as in any radio group.
  const onArrow = (index: number) => (event: KeyboardEvent) => {
    const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const target = (index + step + choices.length) % choices.length;
    const choice = choices[target];
    if (!choice) return;
    onSelect(choice.value);
    items.current[target]?.focus();
  };

  return (
    <fieldset className="display-settings__group" role="radiogroup" aria-required="true" aria-labelledby={legendId} tabIndex={0}>
      <legend id={legendId} className="visually-hidden">
        {legend}
      </legend>
      {choices.map((choice, index) => {
        const checked = choice.value === selection;
        /*
         * Each item is one element with the radio role and its text as label. The kit's radio
         * would put a second, shadow-DOM radio inside the item, and screen readers would read
         * every choice twice; here the visible text and the drawn button are hidden from them.
         */
        return (
          <div
            key={choice.value}
            ref={(element) => {
              items.current[index] = element;
            }}
            role="radio"
            aria-checked={checked}
            aria-label={choice.label}
            tabIndex={checked ? 0 : -1}
            className={`display-choice${checked ? ' display-choice--checked' : ''}`}
            onKeyDown={onArrow(index)}
            {...activation(() => onSelect(choice.value))}
          >
            <span className="display-choice__label" aria-hidden="true">
              {choice.label}
            </span>
            <span className="display-choice__button" aria-hidden="true" />
          </div>
        );
      })}
    </fieldset>
  );
}
