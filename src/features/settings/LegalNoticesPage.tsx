import { useRef } from 'react';
import { IonContent } from '@ionic/react';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { useT } from '../../resources/i18n';
import logo from '../../resources/images/logo.svg';
import { catalogueList } from './catalogueList';
import { useFocusableScroll } from './useFocusableScroll';
import './settingsPages.css';

interface LegalSection {
  title: string;
  corps: string;
}

/** Route "/legal-notices": who publishes the app, its director, editor and host. */
export function LegalNoticesPage() {
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  const sections = catalogueList<LegalSection>('pages.legal-notices.sections');
  const content = useFocusableScroll<HTMLIonContentElement>();
  return (
    <PageContainer className="legal-notices-page">
      <PageHeader refTitle={title}>
        <BackButton />
        <PageTitle ref={title}>{t('pages.legal-notices.title')}</PageTitle>
      </PageHeader>
      <IonContent ref={content}>
        <div className="settings-page">
          {sections.map((section) => (
            <section key={section.title} className="settings-section">
              <h2 className="settings-heading">{section.title}</h2>
              <p className="settings-text">{section.corps}</p>
            </section>
          ))}
          <img className="settings-logo" src={logo} alt="" aria-hidden="true" />
        </div>
      </IonContent>
    </PageContainer>
  );
}
