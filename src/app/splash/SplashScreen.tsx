import { IonContent, IonSpinner } from '@ionic/react';
import { useT } from '../../resources/i18n';
import { useHome } from '../../content/queries';
import { PageContainer } from '../../ui/page/PageContainer';
import { PermissionAlert } from '../consents/PermissionAlert';
import { useConsentSequence } from './useConsentSequence';
import logo from '../../resources/images/logo.svg';
import './splash.css';

export interface SplashScreenProps {
  /** Called once with false, when the consent steps are done and the home content has loaded. */
  setLoading: (loading: boolean) => void;
}

/** The start-up screen: the logo while the home content loads and the consent steps run. */
export function SplashScreen({ setLoading }: SplashScreenProps) {
  const t = useT();
  // A failed download counts as loaded: the home page then shows its error screen.
  const { isLoading: homeLoading } = useHome();
  const sequence = useConsentSequence(homeLoading, setLoading);

  return (
    <>
      <PageContainer>
        <IonContent className="splash-screen" role="main" aria-label={t('pages.splash-screen.vocalise')}>
          <div className="splash-screen__body">
            <img className="splash-screen__logo" src={logo} alt="" aria-hidden="true" />
            <IonSpinner className="splash-screen__spinner" name="bubbles" aria-hidden="true" />
          </div>
        </IonContent>
      </PageContainer>
      <PermissionAlert
        isOpen={sequence.analyticsAlertOpen}
        subHeader={t('pages.splash-screen.analytics-permission.sub-header')}
        message={t('pages.splash-screen.analytics-permission.message')}
        setPermission={sequence.answerAnalytics}
      />
      <PermissionAlert
        isOpen={sequence.notificationAlertOpen}
        subHeader={t('pages.splash-screen.notification-permission.sub-header')}
        message={t('pages.splash-screen.notification-permission.message')}
        setPermission={sequence.answerNotification}
      />
    </>
  );
}
