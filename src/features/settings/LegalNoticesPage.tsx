import { IonContent } from '@ionic/react';
import { useT } from '../../resources/i18n';
import logoOnDark from '../../resources/images/logo.svg';
import logoOnLight from '../../resources/images/logo-on-light.svg';
import { useModePicture } from '../../state/modePicture';
import { catalogueList } from './catalogueList';
import { useFocusableScroll } from './useFocusableScroll';
import './settingsPages.css';
import { TitledPage } from '../../ui/page/TitledPage';

interface LegalSection {
  title: string;
  corps: string;
}

/** Route "/legal-notices": who publishes the app, its director, editor and host. */
export function LegalNoticesPage() {
  const t = useT();
  const sections = catalogueList<LegalSection>('pages.legal-notices.sections');
  const content = useFocusableScroll<HTMLIonContentElement>();
  const logo = useModePicture(logoOnLight, logoOnDark);
  return (
    <TitledPage className="legal-notices-page" title={t('pages.legal-notices.title')}>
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
    </TitledPage>
  );
}
