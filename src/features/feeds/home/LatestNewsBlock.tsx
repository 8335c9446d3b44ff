import { useRef, useState, type KeyboardEvent } from 'react';
import type { ContentRecord } from '../../../content/record';
import { useT } from '../../../resources/i18n';
import { NewsCard } from '../../../ui/cards/NewsCard';
import { BlockHeading } from './BlockHeading';
import { homeClicks } from './homeEvents';

type Panel = 'branches' | 'regions';
const PANELS: Panel[] = ['branches', 'regions'];

const LABELS: Record<Panel, string> = {
  branches: 'pages.home.components.home_news.actus_branches',
  regions: 'pages.home.components.home_news.actus_regions',
};

/** "Dernières actus": the latest news of the branches and of the regions, in two tabs. */
export function LatestNewsBlock({ branche, region }: { branche: ContentRecord[]; region: ContentRecord[] }) {
  const t = useT();
  const lists: Record<Panel, ContentRecord[]> = { branches: branche, regions: region };
  const [selected, setSelected] = useState<Panel>(branche.length ? 'branches' : 'regions');
  const tabs = useRef<Record<Panel, HTMLDivElement | null>>({ branches: null, regions: null });

  if (!branche.length && !region.length) return null;

  const select = (panel: Panel) => {
    if (lists[panel].length) setSelected(panel);
  };
  const focusTab = (index: number) => tabs.current[PANELS[(index + PANELS.length) % PANELS.length]!]?.focus();

  // Keys act at their release, then stop there; arrows, Home and End move the focus only.
  const onKeyUp = (panel: Panel) => (event: KeyboardEvent) => {
    const index = PANELS.indexOf(panel);
    const actions: Record<string, () => void> = {
      Enter: () => select(panel),
      ' ': () => select(panel),
      Home: () => focusTab(0),
      End: () => focusTab(PANELS.length - 1),
      ArrowLeft: () => focusTab(index - 1),
      ArrowRight: () => focusTab(index + 1),
    };
    const act = actions[event.key];
    if (!act) return;
    event.preventDefault();
    event.stopPropagation();
    act();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Keep Space from scrolling the page; the tab acts on its release.
    if (event.key === ' ') event.preventDefault();
  };

  return (
    <section className="home-block home-latest">
      <BlockHeading text={t('pages.home.components.home_news.last_actus')} id="lastActus_title" />
      <div role="tablist" aria-labelledby="lastActus_title" className="home-tabs">
        {PANELS.map((panel) => {
          const empty = lists[panel].length === 0;
          const isSelected = panel === selected;
          return (
            <div
              key={panel}
              ref={(element) => {
                tabs.current[panel] = element;
              }}
              role="tab"
              id={`tab_actus_${panel}`}
              aria-controls={empty ? undefined : `tabpanel_actus_${panel}`}
              aria-selected={isSelected}
              aria-disabled={empty || undefined}
              tabIndex={isSelected ? 0 : -1}
              className={`home-tab${isSelected ? ' home-tab--selected' : ''}${empty ? ' home-tab--disabled' : ''}`}
              onClick={() => select(panel)}
              onKeyUp={onKeyUp(panel)}
              onKeyDown={onKeyDown}
            >
              {t(LABELS[panel])}
            </div>
          );
        })}
      </div>
      {PANELS.filter((panel) => lists[panel].length > 0).map((panel) => (
        <div
          key={panel}
          role="tabpanel"
          id={`tabpanel_actus_${panel}`}
          aria-labelledby={`tab_actus_${panel}`}
          hidden={panel !== selected}
          className="home-tabpanel"
        >
          {lists[panel].map((record) => (
            <NewsCard
              key={record.id}
              contenu={record}
              isNationalActu={panel === 'branches'}
              onCardClick={panel === 'branches' ? homeClicks.branchNews : homeClicks.regionNews}
            />
          ))}
        </div>
      ))}
    </section>
  );
}
