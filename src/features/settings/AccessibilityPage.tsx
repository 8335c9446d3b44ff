import { IonContent } from '@ionic/react';
import { useT } from '../../resources/i18n';
import { InformationMarkup } from './InformationMarkup';
import { catalogueList } from './catalogueList';
import './settingsPages.css';
import { TitledPage } from '../../ui/page/TitledPage';

interface AccessibilitySection {
  title: string;
  corps: string;
}

/** Route "/accessibility": the accessibility statement of the app. */
export function AccessibilityPage() {
  const t = useT();
  const sections = catalogueList<AccessibilitySection>('pages.accessibility.sections');
  return (
    <TitledPage className="accessibility-page" title={t('pages.accessibility.title')}>
      <IonContent>
        <div className="settings-page">
          <p className="settings-banner">{t('pages.accessibility.non-compliant')}</p>
          {sections.map((section) => (
            <section key={section.title} className="settings-section">
              <h2 className="settings-heading">{section.title}</h2>
              <InformationMarkup markup={section.corps} />
            </section>
          ))}
        </div>
      </IonContent>
    </TitledPage>
  );
}
