import { useCallback, type RefCallback } from 'react';
import { close, home, homeOutline, menu, personAdd, personAddOutline, star, starOutline } from 'ionicons/icons';
import { useLocation, useNavigate } from 'react-router-dom';
import { useT } from '../../resources/i18n';
import { useMenuState } from '../../state/menuState';
import { useHideState } from '../../state/hideState';
import { activation } from '../../ui/activation';
import { PATHS } from '../../ui/navigation/routePaths';
import { AppIcon } from '../../ui/AppIcon';

interface TabItem {
  path: string;
  label: string;
  icon: string;
  iconSelected: string;
  highlighted: (path: string) => boolean;
  selected: (path: string) => boolean;
}

const TABS: TabItem[] = [
  { path: PATHS.home, label: 'components.router.tabs.home', icon: homeOutline, iconSelected: home, highlighted: (p) => p === PATHS.home, selected: (p) => p === PATHS.home },
  {
    path: PATHS.mesActus,
    label: 'components.router.tabs.mesActus',
    icon: personAddOutline,
    iconSelected: personAdd,
    highlighted: (p) => p.startsWith(PATHS.mesActus),
    selected: (p) => p === PATHS.mesActus,
  },
  { path: PATHS.favorites, label: 'components.router.tabs.favorites', icon: starOutline, iconSelected: star, highlighted: (p) => p === PATHS.favorites, selected: (p) => p === PATHS.favorites },
];

/** Menu, Accueil, Mes actus and Mes favoris across the bottom of the screen. */
export function TabBar({ menuButtonRef }: { menuButtonRef: RefCallback<HTMLElement> }) {
  const t = useT();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { menuOpen, setMenuOpen, toggleMenuOpen } = useMenuState();
  const { isHidden } = useHideState();

  const go = useCallback(
    (path: string) => {
      setMenuOpen(false);
      if (pathname !== path) navigate(path);
    },
    [navigate, pathname, setMenuOpen],
  );

  return (
    <nav
      className="tab-bar"
      aria-label={t('components.router.tabs.navigation-container')}
      // Hidden from screen readers behind an overlay, yet still tappable: a tab closes the menu.
      aria-hidden={isHidden || undefined}
      tabIndex={-1}
    >
      <div
        ref={menuButtonRef}
        role="button"
        data-menu-button=""
        tabIndex={isHidden ? -1 : 0}
        className={`tab-item${menuOpen ? ' tab-item--highlighted' : ''}`}
        // The spoken name holds the visible word, so that a person steering by voice can say it.
        aria-label={t(menuOpen ? 'components.router.tabs.close_menu-accessibility' : 'components.router.tabs.open_menu')}
        aria-expanded={menuOpen}
        {...activation(toggleMenuOpen)}
      >
        <AppIcon icon={menuOpen ? close : menu} />
        <span className="tab-label" aria-hidden="true">
          {t(menuOpen ? 'components.router.tabs.close_menu' : 'components.router.tabs.menu')}
        </span>
      </div>
      <div role="tablist" className="tab-list">
        {TABS.map((tab) => {
          const highlighted = !menuOpen && tab.highlighted(pathname);
          const selected = !menuOpen && tab.selected(pathname);
          return (
            <div
              key={tab.path}
              role="tab"
              tabIndex={isHidden ? -1 : 0}
              aria-selected={selected}
              aria-label={t(tab.label)}
              className={`tab-item${highlighted ? ' tab-item--highlighted' : ''}`}
              {...activation(() => go(tab.path))}
            >
              <AppIcon icon={highlighted ? tab.iconSelected : tab.icon} />
              <span className="tab-label" aria-hidden="true">
                {t(tab.label)}
              </span>
            </div>
          );
        })}
      </div>
    </nav>
  );
}
