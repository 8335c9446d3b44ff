import { IonContent } from '@ionic/react';
import { useT } from '../../resources/i18n';
import { ChoiceGroup } from './ChoiceGroup';
import { phoneIsDark, useDisplayMode, type Mode } from '../../state/displayMode';
import { TEXT_SIZE_CHOICES, useTextSize, type TextSizeChoice } from '../../state/textSize';
import './DisplayPage.css';
import { TitledPage } from '../../ui/page/TitledPage';

export type DisplayChoice = 'system' | 'dark' | 'light';

const DISPLAY_CHOICES: { value: DisplayChoice; label: string }[] = [
  { value: 'system', label: 'pages.display.display-mode.system-mode' },
  { value: 'dark', label: 'pages.display.display-mode.dark-mode' },
  { value: 'light', label: 'pages.display.display-mode.light-mode' },
];

/** The three display choices, applied as soon as one is selected. */
export function DisplayModeSettings() {
  const t = useT();
  const { styleMode, system, changeMode } = useDisplayMode();
  // Only this page changes the stored mode, so the service's record is the selection.
  const selection: DisplayChoice = system ? 'system' : styleMode;

  const select = (choice: DisplayChoice) => {
    if (choice === selection) return;
    const mode: Mode = choice === 'dark' || (choice === 'system' && phoneIsDark()) ? 'dark' : 'light';
    changeMode({ styleMode: mode, system: choice === 'system' });
  };

  return (
    <div className="display-settings">
      <h2 className="display-settings__title">{t('pages.display.display-mode.title')}</h2>
      <p className="display-settings__description">{t('pages.display.display-mode.description')}</p>
      <ChoiceGroup
        legend={t('pages.display.display-mode.fieldset')}
        choices={DISPLAY_CHOICES.map((choice) => ({ value: choice.value, label: t(choice.label) }))}
        selection={selection}
        onSelect={select}
      />
    </div>
  );
}

/** The five text sizes, applied to the whole app as soon as one is selected, with a sample. */
export function TextSizeSettings() {
  const t = useT();
  const { choice, changeChoice } = useTextSize();
  const choices = TEXT_SIZE_CHOICES.map((value: TextSizeChoice) => ({ value, label: t(`pages.display.text-size.${value}`) }));
  return (
    <div className="display-settings">
      <h2 className="display-settings__title">{t('pages.display.text-size.title')}</h2>
      <ChoiceGroup
        legend={t('pages.display.text-size.fieldset')}
        choices={choices}
        selection={choice}
        onSelect={(next) => {
          if (next !== choice) changeChoice(next);
        }}
      />
      <p className="display-settings__sample">{t('pages.display.text-size.sample')}</p>
    </div>
  );
}

/** Route "/display": the look (follow the phone, always dark or always light) and the text size. */
export function DisplayPage() {
  const t = useT();
  return (
    <TitledPage className="display-page" title={t('pages.display.title')}>
      <IonContent>
        <DisplayModeSettings />
        <TextSizeSettings />
      </IonContent>
    </TitledPage>
  );
}
