import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { useT } from '../../resources/i18n';
import { useConsentOverview, type ConsentOverview } from '../../services/consents/consentOverview';
import {
  readAnalyticsConsent,
  saveAnalyticsConsent,
  saveCameraConsent,
  saveNotificationConsent,
} from '../../services/consents/consentStore';
import { PermissionStatus } from '../../services/consents/permissionStatus';
import { device } from '../../services/device/device';
import { catalogueList } from './catalogueList';
import { ConsentSwitch } from './ConsentSwitch';
import { openSettingsWithResumeCheck } from './resumeCheck';
import './settingsPages.css';

const { GRANTED, DENIED } = PermissionStatus;
const KEY = 'pages.confidentiality';

const status = (allowed: boolean) => (allowed ? GRANTED : DENIED);
/** The consent a tap asks for: the opposite of what the switch shows. */
const toggled = (checked: boolean) => (checked ? DENIED : GRANTED);
const ignore = () => undefined;

const systemGranted = {
  notification: async () => (await device.permissions.notification.hasPermission()).receive === GRANTED,
  location: async () => (await device.permissions.geolocation.hasPermission()).coarseLocation === GRANTED,
  camera: async () => (await device.permissions.camera.hasPermission()).camera === GRANTED,
};

async function saveAll(consent: PermissionStatus) {
  await saveNotificationConsent({ content: consent, geolocalize: consent }).catch(ignore);
  await saveAnalyticsConsent(consent).catch(ignore);
  await saveCameraConsent(consent).catch(ignore);
}

/** What each switch does with the overview shown at the moment of the tap. */
function switchActions(overview: ConsentOverview, refresh: () => void) {
  const { notification, native, camera, analytics } = overview;
  const viaSettings = (check: () => Promise<void>) => void openSettingsWithResumeCheck(check, refresh);
  const thenRefresh = (work: Promise<unknown>) => void work.catch(ignore).then(refresh);

  return {
    acceptAll() {
      if (overview.allAuthorized) return thenRefresh(saveAll(DENIED));
      if (native.notification && native.geolocation && native.camera) return thenRefresh(saveAll(GRANTED));
      viaSettings(async () => {
        const granted = (await systemGranted.notification()) && (await systemGranted.location()) && (await systemGranted.camera());
        if (granted) await saveAll(GRANTED);
      });
    },
    content() {
      const geolocalize = status(notification.isGeolocalizeAuthorize);
      if (native.notification) {
        return thenRefresh(saveNotificationConsent({ content: toggled(notification.isContentAuthorize), geolocalize }));
      }
      viaSettings(async () => {
        if (await systemGranted.notification()) await saveNotificationConsent({ content: GRANTED, geolocalize });
      });
    },
    geolocalized() {
      const content = status(notification.isContentAuthorize);
      if (native.notification && native.geolocation) {
        return thenRefresh(saveNotificationConsent({ content, geolocalize: toggled(notification.isGeolocalizeAuthorize) }));
      }
      viaSettings(async () => {
        if ((await systemGranted.notification()) && (await systemGranted.location())) {
          await saveNotificationConsent({ content, geolocalize: GRANTED });
        }
      });
    },
    camera() {
      if (native.camera) return thenRefresh(saveCameraConsent(toggled(camera.isAuthorize)));
      void device.scanner.checkPermission().then(
        (scanner) => {
          // An answer already given to the system, and not a refusal: the camera is the user's to allow.
          if (scanner.granted || (scanner.asked && !scanner.denied)) return thenRefresh(saveCameraConsent(GRANTED));
          viaSettings(async () => {
            if (await systemGranted.camera()) await saveCameraConsent(GRANTED);
          });
        },
        () =>
          viaSettings(async () => {
            if (await systemGranted.camera()) await saveCameraConsent(GRANTED);
          }),
      );
    },
    analytics() {
      const consent = toggled(analytics.isAuthorize);
      // On iOS the consent is the system's tracking answer: it is changed in the settings.
      if (device.platform === 'ios') {
        return viaSettings(async () => {
          if ((await readAnalyticsConsent()) === GRANTED) await saveAnalyticsConsent(consent);
        });
      }
      thenRefresh(saveAnalyticsConsent(consent));
    },
  };
}

/**
 * The overview, recomputed on every refresh. A refresh asked while one is computing runs once
 * that one ends, so the switches end up showing what the last tap saved.
 */
function useRefreshedOverview() {
  const [trigger, setTrigger] = useState(true);
  const { overview, loading } = useConsentOverview(trigger);
  const again = useRef(false);
  const triggered = useRef(trigger);
  triggered.current = trigger;

  useEffect(() => {
    if (trigger && !loading) setTrigger(false);
  }, [trigger, loading]);
  useEffect(() => {
    if (trigger || !again.current) return;
    again.current = false;
    setTrigger(true);
  }, [trigger]);

  const refresh = useCallback(() => {
    if (triggered.current) again.current = true;
    else setTrigger(true);
  }, []);
  return { overview, refresh };
}

interface PolicySection {
  question: string;
  answer: string;
}

function PersonalDataPolicy() {
  const t = useT();
  const sections = catalogueList<PolicySection>(`${KEY}.rgpd.sections`);
  return (
    <section className="settings-section">
      <h2 className="settings-heading">{t(`${KEY}.rgpd.title`)}</h2>
      <p className="settings-text">{t(`${KEY}.rgpd.introduction`)}</p>
      {sections.map((section) => (
        <div key={section.question} className="settings-block">
          <h3 className="settings-subheading">{section.question}</h3>
          <p className="settings-text">{section.answer}</p>
        </div>
      ))}
    </section>
  );
}

function ConsentBlock({
  title,
  description,
  checked,
  onClick,
  label,
}: {
  title: string;
  description?: string;
  checked: boolean;
  onClick: () => void;
  label?: string;
}) {
  // A spoken label keeps the visible words, so that a person steering by voice can say them.
  const spoken = label === undefined || label.includes(title) ? label : `${title} : ${label}`;
  return (
    <div className="consent-block">
      <div className="consent-block__row">
        <h3 className="settings-subheading" aria-label={spoken}>
          {title}
        </h3>
        <ConsentSwitch checked={checked} onClick={onClick} titleAuthorization={spoken ?? title} />
      </div>
      {description && <p className="settings-text">{description}</p>}
    </div>
  );
}

/** Route "/confidentiality": the user's consents, each with the phone's permission, and the data policy. */
export function ConfidentialityPage() {
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  const { overview, refresh } = useRefreshedOverview();
  const act = switchActions(overview, refresh);
  const text = (key: string) => t(`${KEY}.autorisations.${key}`);

  return (
    <PageContainer className="confidentiality-page">
      <PageHeader refTitle={title}>
        <BackButton />
        <PageTitle ref={title}>{t(`${KEY}.title`)}</PageTitle>
      </PageHeader>
      <IonContent>
        <div className="settings-page">
          <section className="settings-section">
            <h2 className="settings-heading">{text('title')}</h2>
            <ConsentBlock
              title={text('accept-all')}
              label={text('accept-all-accessibility')}
              checked={overview.allAuthorized}
              onClick={act.acceptAll}
            />
            <ConsentBlock
              title={text('notifications.content.label')}
              description={text('notifications.content.description')}
              checked={overview.notification.isContentAuthorize}
              onClick={act.content}
            />
            <ConsentBlock
              title={text('notifications.geolocalized.label')}
              description={text('notifications.geolocalized.description')}
              checked={overview.notification.isGeolocalizeAuthorize}
              onClick={act.geolocalized}
            />
            <ConsentBlock
              title={text('camera.title')}
              description={text('camera.description')}
              checked={overview.camera.isAuthorize}
              onClick={act.camera}
            />
            <ConsentBlock
              title={text('analytics.title')}
              description={text('analytics.description')}
              checked={overview.analytics.isAuthorize}
              onClick={act.analytics}
            />
          </section>
          <PersonalDataPolicy />
        </div>
      </IonContent>
    </PageContainer>
  );
}
