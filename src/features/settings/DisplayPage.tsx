import { useId, useRef, type KeyboardEvent } from 'react';
import { IonContent } from '@ionic/react';
import { activation } from '../../ui/activation';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { useT } from '../../resources/i18n';
import { phoneIsDark, useDisplayMode, type Mode } from '../../state/displayMode';
import './DisplayPage.css';

export type DisplayChoice = 'system' | 'dark' | 'light';

const CHOICES: { value: DisplayChoice; label: string }[] = [
  { value: 'system', label: 'pages.display.display-mode.system-mode' },
  { value: 'dark', label: 'pages.display.display-mode.dark-mode' },
  { value: 'light', label: 'pages.display.display-mode.light-mode' },
];

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/** The three display choices, applied as soon as one is selected. */
export function DisplayModeSettings() {
  const t = useT();
  const { styleMode, system, changeMode } = useDisplayMode();
  const legendId = useId();
  const items = useRef<(HTMLDivElement | null)[]>([]);
  // Only this page changes the stored mode, so the service's record is the selection.
  const selection: DisplayChoice = system ? 'system' : styleMode;

  const select = (choice: DisplayChoice) => {
    if (choice === selection) return;
    const mode: Mode = choice === 'dark' || (choice === 'system' && phoneIsDark()) ? 'dark' : 'light';
    changeMode({ styleMode: mode, system: choice === 'system' });
  };

  // Arrow keys move through the items and select, as in any radio group.
  const onArrow = (index: number) => (event: KeyboardEvent) => {
    const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const target = (index + step + CHOICES.length) % CHOICES.length;
    const choice = CHOICES[target];
    if (!choice) return;
    select(choice.value);
    items.current[target]?.focus();
  };

  return (
    <div className="display-settings">
      <h2 className="display-settings__title">{t('pages.display.display-mode.title')}</h2>
      <p className="display-settings__description">{t('pages.display.display-mode.description')}</p>
      <fieldset
        className="display-settings__group"
        role="radiogroup"
        aria-required="true"
        aria-labelledby={legendId}
        tabIndex={0}
      >
        <legend id={legendId} className="visually-hidden">
          {t('pages.display.display-mode.fieldset')}
        </legend>
        {CHOICES.map((choice, index) => {
          const checked = choice.value === selection;
          const label = t(choice.label);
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
              aria-label={label}
              tabIndex={checked ? 0 : -1}
              className={`display-choice${checked ? ' display-choice--checked' : ''}`}
              onKeyDown={onArrow(index)}
              {...activation(() => select(choice.value))}
            >
              <span className="display-choice__label" aria-hidden="true">
                {label}
              </span>
              <span className="display-choice__button" aria-hidden="true" />
            </div>
          );
        })}
      </fieldset>
    </div>
  );
}

/** Route "/display": follow the phone, always dark or always light. */
export function DisplayPage() {
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  return (
    <PageContainer className="display-page">
      <PageHeader refTitle={title}>
        <BackButton />
        <PageTitle ref={title}>{t('pages.display.title')}</PageTitle>
      </PageHeader>
      <IonContent>
        <DisplayModeSettings />
      </IonContent>
    </PageContainer>
  );
}
