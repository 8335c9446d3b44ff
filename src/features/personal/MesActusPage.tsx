import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, useIonViewWillEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { useT } from '../../resources/i18n';
import { FILTERS_PATH, MesActusTutorialCard } from './MesActusCards';
import { MesActusFeed } from './MesActusFeed';
import { EMPTY_SELECTION, isEmptySelection, readMesActusSelection, sameSelection, type MesActusSelection } from './mesActusSelection';

interface Build {
  selection: MesActusSelection;
  /** Counts the builds, so that a feed can be built again for the same selection. */
  run: number;
  failed: boolean;
}

/**
 * "Mes actus": the contents of the user's chosen branches, regions and tags. The stored choice
 * is read on every arrival; the feed is built again only when it changed, or after a failure.
 */
export function MesActusPage() {
  const t = useT();
  const navigate = useNavigate();
  const title = useRef<HTMLHeadingElement>(null);
  const [build, setBuild] = useState<Build>({ selection: EMPTY_SELECTION, run: 0, failed: false });

  // Read at every showing (the frame of pages loaded on demand passes on an entrance that their
  // code missed).
  const readSelection = useCallback(() => {
    readMesActusSelection().then(
      (stored) =>
        setBuild((current) =>
          sameSelection(current.selection, stored) && !current.failed
            ? current
            : { selection: stored, run: current.run + 1, failed: false },
        ),
      // Nothing stored, or nothing readable: the page keeps what it shows.
      () => setBuild((current) => (current.failed ? { ...current, run: current.run + 1, failed: false } : current)),
    );
  }, []);
  useIonViewWillEnter(readSelection);

  const onError = useCallback(() => setBuild((current) => ({ ...current, failed: true })), []);
  const { failed } = build;
  // The title is announced again whenever the page turns to its error state or back.
  const shownFailed = useRef(failed);
  useEffect(() => {
    if (shownFailed.current === failed) return;
    shownFailed.current = failed;
    title.current?.focus({ preventScroll: true });
  }, [failed]);

  return (
    <PageContainer className="mes-actus-page">
      <PageHeader refTitle={title}>
        <BackButton />
        <PageTitle ref={title} spokenAs={failed ? t('error-header-accessibility') : undefined}>
          {failed ? t('error-header') : t('pages.mes-actus.title')}
        </PageTitle>
        {!failed && (
          <IonButtons slot="end">
            <IonButton aria-label={t('pages.mes-actus.edit-accessibility')} onClick={() => navigate(FILTERS_PATH)}>
              <span aria-hidden="true">{t('pages.mes-actus.edit')}</span>
            </IonButton>
          </IonButtons>
        )}
      </PageHeader>
      <IonContent>
        {isEmptySelection(build.selection) ? (
          <MesActusTutorialCard />
        ) : (
          <MesActusFeed key={build.run} selection={build.selection} onError={onError} />
        )}
      </IonContent>
    </PageContainer>
  );
}
