import { useState } from 'react';
import { IonContent, IonIcon, type AccordionGroupCustomEvent } from '@ionic/react';
import { KitAccordion, KitAccordionGroup } from '../../ui/KitAccordion';
import { chevronDown } from 'ionicons/icons';
import { activation } from '../../ui/activation';
import { useT } from '../../resources/i18n';
import { Chapter1, Chapter2, ClickEventType, Page, sendClickEvent } from '../../services/analytics/events';
import { device } from '../../services/device/device';
import './settingsPages.css';
import { TitledPage } from '../../ui/page/TitledPage';

const LINKS = {
  QUILVANE: 'https://quilvane.corvale.fr/',
  TORSEL: 'https://torsel.corvale.fr/',
  VABRINE: 'https://vabrine.corvale.fr/',
  CORVALE_FR: 'https://www.corvale.fr/',
  GROUPE_CORVALE_COM: 'https://www.groupe-corvale.com/',
  INSTAGRAM: 'https://www.instagram.com/groupecorvale/',
  TWITTER: 'https://twitter.com/groupecorvale',
  LINKEDIN: 'https://www.linkedin.com/company/groupe-corvale/',
} as const;

interface ExternalLink {
  label: string;
  address: string;
  social: boolean;
}

const SERVICES: ExternalLink[] = [
  { label: 'quilvane', address: LINKS.QUILVANE, social: false },
  { label: 'torsel', address: LINKS.TORSEL, social: false },
  { label: 'vabrine', address: LINKS.VABRINE, social: false },
  { label: 'corvale-fr', address: LINKS.CORVALE_FR, social: false },
];
const GROUP: ExternalLink[] = [
  { label: 'groupe-corvale-com', address: LINKS.GROUPE_CORVALE_COM, social: false },
  { label: 'instagram', address: LINKS.INSTAGRAM, social: true },
  { label: 'twitter', address: LINKS.TWITTER, social: true },
  { label: 'linkedin', address: LINKS.LINKEDIN, social: true },
];

const GROUP_VALUE = 'groupe-corvale';

function openExternalLink({ address, social }: ExternalLink, label: string) {
  // The event goes first, whatever becomes of the opening.
  sendClickEvent(ClickEventType.EXIT, {
    click: label,
    click_chapter1: social ? Chapter1.CLICKEXIT_RESEAUX : Chapter1.CLICKEXIT_LIENS_EXTERNES,
    click_chapter2: social ? Chapter2.RESEAUX : Chapter2.LIENS_EXTERNES,
    page: Page.MENU,
  });
  void device.browser.openInApp(address).catch(() => undefined);
}

/** A focusable link that runs its operation on a tap or on the Enter key's release. */
export function LinkView({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <div role="link" tabIndex={0} className="settings-link" {...activation(onOpen)}>
      {label}
    </div>
  );
}

function ExternalLinkView({ link }: { link: ExternalLink }) {
  const t = useT();
  const label = t(`pages.external-links.links.${link.label}`);
  return <LinkView label={label} onOpen={() => openExternalLink(link, label)} />;
}

/** Route "/external-links": the group's services and sites, and its social networks. */
export function ExternalLinksPage() {
  const t = useT();
  const [open, setOpen] = useState<string | null>(null);
  const onChange = (event: AccordionGroupCustomEvent<string | undefined>) => {
    if (event.target !== event.currentTarget) return;
    setOpen(event.detail.value ?? null);
  };
  const expanded = open === GROUP_VALUE;

  return (
    <TitledPage className="external-links-page" title={t('pages.external-links.title')}>
      <IonContent>
        <div className="settings-page">
          {SERVICES.map((link) => (
            <ExternalLinkView key={link.label} link={link} />
          ))}
          <KitAccordionGroup className="settings-accordions" value={open} onIonChange={onChange}>
            <KitAccordion value={GROUP_VALUE}>
              <h2 slot="header" className="settings-subheading">
                <button
                  type="button"
                  className="settings-accordion-toggle"
                  aria-expanded={expanded}
                  aria-controls="external-links-group"
                >
                  {t('pages.external-links.links.groupe-corvale')}
                  <IonIcon icon={chevronDown} aria-hidden="true" />
                </button>
              </h2>
              <ul slot="content" id="external-links-group" role="list" className="settings-links">
                {GROUP.map((link) => (
                  <li key={link.label} role="listitem">
                    <ExternalLinkView link={link} />
                  </li>
                ))}
              </ul>
            </KitAccordion>
          </KitAccordionGroup>
        </div>
      </IonContent>
    </TitledPage>
  );
}
