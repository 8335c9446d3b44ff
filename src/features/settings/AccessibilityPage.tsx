import { useRef } from 'react';
import { IonContent } from '@ionic/react';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { useT } from '../../resources/i18n';
import { InformationMarkup } from './InformationMarkup';
import { catalogueList } from './catalogueList';
import './settingsPages.css';

interface AccessibilitySection {
  title: string;
  corps: string;
}

/** Route "/accessibility": the accessibility statement of the app. */
export function AccessibilityPage() {
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  const sections = catalogueList<AccessibilitySection>('pages.accessibility.sections');
  return (
    <PageContainer className="accessibility-page">
      <PageHeader refTitle={title}>
        <BackButton />
        <PageTitle ref={title}>{t('pages.accessibility.title')}</PageTitle>
      </PageHeader>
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
    </PageContainer>
  );
}
