import { useEffect, useEffectEvent, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { KitAccordion, KitAccordionGroup } from '../../ui/KitAccordion';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import type { AccordionGroupCustomEvent } from '@ionic/react';
import { chevronDown, close } from 'ionicons/icons';
import { Link, useLocation, useNavigate } from 'react-router-dom';
import type { ReferentielCategory, Referentiels } from '../../content/client';
import type { Referentiel } from '../../content/record';
import { spokenTaxonomy } from '../../content/helpers';
import { useReferentiels } from '../../content/queries';
import { useT } from '../../resources/i18n';
import { Chapter1, Chapter2, ClickEventType, Page, sendClickEvent } from '../../services/analytics/events';
import { APP_VERSION, settings } from '../../services/settings';
import { useHideState } from '../../state/hideState';
import { useMenuState } from '../../state/menuState';
import { useKitEvent } from '../../ui/kitEvent';
import { MenuErrorView } from './MenuErrorView';
import './SideMenu.css';
import { categoryPath, PATHS } from '../../ui/navigation/routePaths';

// Defined here, in the menu's chunk, loaded once the first screen is drawn: through the kit's
// React wrapper the menu's code would be part of every start.
defineMenu();

type SectionName = 'branches' | 'regions' | 'tags';

interface Section {
  name: SectionName;
  category: ReferentielCategory;
  chapter1: string;
  chapter2: string;
}

const SECTIONS: Section[] = [
  { name: 'branches', category: 'branches', chapter1: Chapter1.CLICKMENU_CLICKBUSINESSUNIT, chapter2: Chapter2.BRANCHE },
  { name: 'regions', category: 'regions', chapter1: Chapter1.CLICKMENU_CLICKSTATE, chapter2: Chapter2.REGION },
  { name: 'tags', category: 'thematiques', chapter1: Chapter1.CLICKMENU_CLICKSUBJECT, chapter2: Chapter2.THEMATIQUE },
];

const SETTINGS_LINKS = [
  { text: 'components.menu.display', path: PATHS.display },
  { text: 'components.menu.accessibility', path: PATHS.accessibility },
  { text: 'components.menu.confidentiality', path: PATHS.confidentiality },
  { text: 'components.menu.faq', path: PATHS.faq },
  { text: 'components.menu.external-links', path: PATHS.externalLinks },
  { text: 'components.menu.legal-notices', path: PATHS.legalNotices },
];

// A click with a modifier or another button is left to the browser (new tab and the like).
const isPlainClick = (event: MouseEvent) =>
  event.button === 0 && !event.metaKey && !event.altKey && !event.ctrlKey && !event.shiftKey;

function EntryLink({ section, entry }: { section: Section; entry: Referentiel }) {
  const navigate = useNavigate();
  const path = categoryPath(section.category, entry);
  const choose = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!isPlainClick(event)) return;
    event.preventDefault();
    sendClickEvent(ClickEventType.NAVIGATION, {
      click: entry.intitule,
      page: Page.MENU,
      click_chapter1: section.chapter1,
      click_chapter2: section.chapter2,
    });
    navigate(path);
  };
  return (
    <Link className="menu-link" to={path} aria-label={spokenTaxonomy(entry.intitule)} onClick={choose}>
      {entry.intitule}
    </Link>
  );
}

function CategoryLists({
  referentiels,
  focusRef,
  expanded,
  onExpandedChange,
}: {
  referentiels: Referentiels;
  focusRef: RefObject<HTMLHeadingElement | null>;
  expanded: string | null;
  onExpandedChange: (value: string | null) => void;
}) {
  const t = useT();
  const onChange = (event: AccordionGroupCustomEvent<string | undefined>) => {
    // Only the group's own change: nothing inside it may stand for a section.
    if (event.target !== event.currentTarget) return;
    onExpandedChange(event.detail.value ?? null);
  };
  return (
    <>
      <h3 ref={focusRef} tabIndex={-1} className="menu-sort-heading">
        {t('components.menu.sort')}
      </h3>
      <KitAccordionGroup className="menu-sections" value={expanded} onIonChange={onChange}>
        {SECTIONS.map((section) => (
          <KitAccordion key={section.name} value={section.name}>
            {/* A heading holding its toggle button, the usual accordion pattern; the button's
                tap reaches the accordion, which opens or closes the section. */}
            <h2
              slot="header"
              className="menu-section-header"
              aria-label={t(`components.menu.list-headers.${section.name}-accessibility`)}
            >
              <button
                type="button"
                className="menu-section-toggle"
                aria-expanded={expanded === section.name}
                aria-controls={`menu-section-${section.name}`}
              >
                {t(`components.menu.list-headers.${section.name}`)}
                <IonIcon icon={chevronDown} className="menu-section-icon" aria-hidden="true" />
              </button>
            </h2>
            <ul slot="content" id={`menu-section-${section.name}`} className="menu-entries">
              {referentiels[section.name].map((entry) => (
                <li key={entry.id}>
                  <EntryLink section={section} entry={entry} />
                </li>
              ))}
            </ul>
          </KitAccordion>
        ))}
      </KitAccordionGroup>
    </>
  );
}

function SettingsLinks() {
  const t = useT();
  return (
    <>
      <hr className="menu-separator" />
      <ul className="menu-settings">
        {SETTINGS_LINKS.map(({ text, path }) => (
          <li key={path}>
            <Link className="menu-link" to={path}>
              {t(text)}
            </Link>
          </li>
        ))}
      </ul>
    </>
  );
}

export interface SideMenuContentProps {
  /** The close button was pressed. */
  onClose: () => void;
  /** Set to the heading that takes the focus once the menu has opened, when there is one. */
  focusRef: RefObject<HTMLHeadingElement | null>;
  /** The expanded section, or null when all are collapsed. */
  expanded: string | null;
  onExpandedChange: (value: string | null) => void;
}

/** Everything inside the side menu: close button, lists by the referentiels' state, version. */
export function SideMenuContent({ onClose, focusRef, expanded, onExpandedChange }: SideMenuContentProps) {
  const t = useT();
  const { data, isPending, isError } = useReferentiels();

  let main;
  if (isPending) main = <p className="menu-loading">{`${t('misc.loading')}...`}</p>;
  else if (isError) main = <MenuErrorView titleRef={focusRef} />;
  else {
    main = (
      <>
        <CategoryLists referentiels={data} focusRef={focusRef} expanded={expanded} onExpandedChange={onExpandedChange} />
        <SettingsLinks />
      </>
    );
  }

  return (
    <div className="side-menu-content">
      <div className="menu-top">
        <button type="button" className="menu-close" aria-label={t('components.menu.close_menu')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className={`menu-main${isPending || isError ? ' menu-main--centred' : ''}`}>{main}</div>
      <p className="menu-version-label">
        {t('version', { version: APP_VERSION + settings.VERSION_SUFFIX, interpolation: { escapeValue: false } })}
      </p>
    </div>
  );
}

/** The app's main menu, an overlay that follows the menu state. */
export function SideMenu({ onCloseMenu, contentId }: { onCloseMenu: () => void; contentId: string }) {
  const t = useT();
  const menu = useRef<HTMLIonMenuElement>(null);
  const focusTarget = useRef<HTMLHeadingElement>(null);
  const { menuOpen, setMenuOpen, routeFromMenu } = useMenuState();
  const { setHide } = useHideState();
  const [expanded, setExpanded] = useState<string | null>(null);

  // The last state asked for; the menu opens only from it, as its swipe is off.
  const wanted = useRef(menuOpen);
  useEffect(() => {
    // A menu built closed has nothing to close.
    if (!menuOpen && !wanted.current) return;
    wanted.current = menuOpen;
    void (menuOpen ? menu.current?.open() : menu.current?.close());
  }, [menuOpen]);

  useKitEvent(menu, 'ionWillOpen', () => setExpanded(null));

  useKitEvent(menu, 'ionDidOpen', () => {
    // Closed again while it was opening: the kit ignored that request, so carry it out now.
    if (!wanted.current) {
      void menu.current?.close();
      return;
    }
    setMenuOpen(true);
    setHide(true);
    focusTarget.current?.focus();
  });

  // Every way of closing (state, close button, backdrop, back button, Escape) ends here, once.
  const [closings, setClosings] = useState(0);
  useKitEvent(menu, 'ionDidClose', () => {
    setExpanded(null);
    setMenuOpen(false);
    setHide(false);
    setClosings((count) => count + 1);
  });
  // Told once the cleared hide state is on screen: until then the page behind cannot take the focus.
  const closed = useEffectEvent(onCloseMenu);
  useEffect(() => {
    if (closings > 0) closed();
  }, [closings]);

  // Any route change closes the menu; the first render is not a change.
  const location = useLocation();
  const shownLocation = useRef(location);
  useEffect(() => {
    if (shownLocation.current === location) return;
    shownLocation.current = location;
    routeFromMenu.current = wanted.current;
    if (wanted.current) setMenuOpen(false);
  }, [location, setMenuOpen, routeFromMenu]);

  // The device's back button closes the menu and goes no further: the kit's menu controller,
  // loaded with this chunk, closes an open menu; the frame's back-press handler closes one that
  // is still opening, through the menu state. Either way the closing ends in the handler above.
  return (
    <ion-menu
      ref={menu}
      class="side-menu"
      type="overlay"
      content-id={contentId}
      swipeGesture={false}
      aria-label={t('components.router.tabs.menu')}
    >
      <IonContent className="side-menu-scroll">
        <SideMenuContent
          onClose={() => setMenuOpen(false)}
          focusRef={focusTarget}
          expanded={expanded}
          onExpandedChange={setExpanded}
        />
      </IonContent>
    </ion-menu>
  );
}
