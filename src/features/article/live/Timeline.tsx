import { useCallback, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import type { ContentRecord, EncontinuStatus } from '../../../content/record';
import { useT } from '../../../resources/i18n';
import { ContributionList, type ScrollRequest } from './ContributionList';
import { EssentialsBlock } from './EssentialsBlock';
import { LiveAccordion } from './LiveAccordion';
import { LiveHeader } from './LiveHeader';
import { phasesShown, validContributions, type Contribution } from './liveCoverage';
import { PHASE_ICONS } from './phaseIcons';
import { TabsView, type TabEntry } from './TabsView';

const KEYS = 'pages.article.components.encontinu';

interface Group {
  phase: EncontinuStatus;
  contributions: Contribution[];
}

/** The essentials, then the contributions of each phase reached, in tabs when there are several. */
export function Timeline({ contenu }: { contenu: ContentRecord }) {
  const t = useT();
  const [chosen, setChosen] = useState<ScrollRequest | undefined>();
  const valid = useMemo(
    () => validContributions(contenu.contributions, contenu.encontinuStatus),
    [contenu.contributions, contenu.encontinuStatus],
  );
  const groups = useMemo<Group[]>(
    () =>
      phasesShown(contenu.encontinuStatus)
        .map((phase) => ({ phase, contributions: valid.filter((entry) => entry.status === phase) }))
        .filter((group) => group.contributions.length > 0),
    [valid, contenu.encontinuStatus],
  );
  // Each choice counts, so that the same essential chosen again brings it back into view.
  const choose = useCallback(
    (contribution: Contribution) => setChosen((previous) => ({ contribution, count: (previous?.count ?? 0) + 1 })),
    [],
  );

  const tabs: TabEntry[] = groups.map(({ phase, contributions }) => ({
    tabLabel: (
      <span className={`tab-icon ${phase}`}>
        <IonIcon icon={PHASE_ICONS[phase]} aria-hidden="true" />
        <span>{t(`${KEYS}.tabs-status.label.${phase}`)}</span>
      </span>
    ),
    tabAriaLabel: t(`${KEYS}.tabs-status.aria-label.${phase}`),
    content: (
      // A list starts again at its first batch when its group changes size.
      <ContributionList
        key={`${phase}-${contributions.length}`}
        contributions={contributions}
        scrollTo={chosen?.contribution.status === phase ? chosen : undefined}
      >
        <LiveHeader status={phase} contenu={contenu} />
      </ContributionList>
    ),
  }));

  const chosenTab = chosen ? groups.findIndex((group) => group.phase === chosen.contribution.status) : -1;
  return (
    <div className="encontinu-timeline">
      <LiveAccordion title={t(`${KEYS}.essential-title`)} className="encontinu-essential">
        <EssentialsBlock contribs={valid} handleClick={choose} />
      </LiveAccordion>
      {tabs.length >= 2 ? (
        <TabsView
          tabsTitle={{ title: t(`${KEYS}.tabs-title`), headingLevel: 2, id: 'tabs-contribs-title', className: 'sr-only visually-hidden' }}
          tabs={tabs}
          className="tabs-contribs"
          defaultActiveTabIndex={chosenTab >= 0 ? chosenTab : tabs.length - 1}
          refresh={chosen?.count ?? 0}
        />
      ) : (
        <div className="encontinu-single">
          <h2 className="sr-only visually-hidden">{t(`${KEYS}.tabs-title`)}</h2>
          {tabs[0]?.content}
        </div>
      )}
    </div>
  );
}
