import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useT } from '../../resources/i18n';
import { device } from '../../services/device/device';
import { imageAddress } from '../../content/helpers';
import type { Interstitiel } from '../../content/client';
import { Chapter1, Chapter2, ClickEventType, ClickType, Page, sendClickEvent } from '../../services/analytics/events';
import { activation } from '../../ui/activation';
import './interstitial.css';

export interface InterstitialPageProps {
  interstitiel: Interstitiel;
  close: () => void;
}

/** The day's announcement: one picture leading to an outside page. */
export function InterstitialPage({ interstitiel, close }: InterstitialPageProps) {
  const t = useT();
  const [loaded, setLoaded] = useState(false);
  const link = useRef<HTMLDivElement>(null);
  // The description is the server's text, given to an attribute: React escapes it there.
  const described = { imageDescription: interstitiel.alt, interpolation: { escapeValue: false } };

  useEffect(() => {
    link.current?.focus();
  }, []);

  const open = () => {
    sendClickEvent(ClickEventType.NAVIGATION, {
      page: Page.HOME,
      click: ClickType.INTERSTITIEL_OPEN,
      click_chapter1: Chapter1.CLICKHOME_INTERSTITIEL_OPEN,
      click_chapter2: Chapter2.INTERSTITIEL,
    });
    void device.web(interstitiel.urlRedirect).catch(() => undefined);
    close();
  };

  return (
    <IonPage className="interstitiel">
      <div
        ref={link}
        className="interstitiel__link"
        role="link"
        tabIndex={0}
        aria-label={t('components.interstitiel.image_link', described)}
        {...activation(open)}
      >
        <img
          className="interstitiel__image"
          src={imageAddress(interstitiel.uri)}
          alt={interstitiel.alt}
          aria-hidden="true"
          onLoad={() => setLoaded(true)}
          onError={() => close()}
        />
      </div>
      {loaded && (
        <IonButton
          className="interstitiel__close"
          fill="clear"
          shape="round"
          aria-label={t('components.interstitiel.components.closeButton.button_close', described)}
          onClick={() => close()}
        >
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
      )}
    </IonPage>
  );
}
