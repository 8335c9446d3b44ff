import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { Referentiels } from '../../content/client';
import type { Referentiel } from '../../content/record';
import { useReferentiels } from '../../content/queries';
import { ErrorView } from '../../ui/errors/ErrorView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useGoBack } from '../../ui/page/BackButton';
import { useT } from '../../resources/i18n';
import { Chapter1, ClickEventType, ClickType, sendClickEvent } from '../../services/analytics/events';
import { isNothingStored } from '../../services/nothingStored';
import { MesActusTutorial } from './MesActusTutorial';
import { ReferentielCheckboxList } from './ReferentielCheckboxList';
import {
  EMPTY_SELECTION,
  isEmptySelection,
  readMesActusSelection,
  saveMesActusSelection,
  SELECTION_KINDS,
  type MesActusSelection,
  type SelectionKind,
} from './mesActusSelection';
import './MesActusFilters.css';
import { TitledPage } from '../../ui/page/TitledPage';
import { usePageWillEnter } from '../../ui/page/pageLifeCycle';

const KEYS = 'pages.mes-actus-filters';
const TITLE_KEYS: Record<SelectionKind, string> = {
  branches: `${KEYS}.branches`,
  regions: `${KEYS}.regions`,
  tags: `${KEYS}.thematic`,
};

const without = (list: number[], id: number) => list.filter((other) => other !== id);

/** The chosen ids as removable chips: branches, then regions, then tags, each in choice order. */
function ChosenBlock({
  selection,
  referentiels,
  remove,
}: {
  selection: MesActusSelection;
  referentiels: Referentiels;
  remove: (id: number, kind: SelectionKind) => void;
}) {
  const t = useT();
  return (
    <section className="chosen-block">
      <h2 id="header-selected-filter" className="visually-hidden" tabIndex={-1}>
        {t(`${KEYS}.selected-accessibility`)}
      </h2>
      <ul className="chosen-block__chips" aria-describedby="header-selected-filter">
        {SELECTION_KINDS.flatMap((kind) =>
          selection[kind].map((id) => {
            const intitule = referentiels[kind].find((entry) => entry.id === id)?.intitule ?? '';
            const label = t(`${KEYS}.components.selected-button.selected-button-accessibility`, {
              categorie: t(TITLE_KEYS[kind]),
              intitule,
            });
            return (
              <li key={`${kind}-${id}`}>
                <button type="button" className="chosen-chip" aria-label={label} onClick={() => remove(id, kind)}>
                  <span>{intitule}</span>
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </li>
            );
          }),
        )}
      </ul>
    </section>
  );
}

/** The choice of branches, regions and tags that feeds "Mes actus", saved on the device. */
export function MesActusFiltersPage() {
  const t = useT();
  const goBack = useGoBack();
  const title = useRef<HTMLHeadingElement>(null);
  const query = useReferentiels();
  const [selection, setSelection] = useState<MesActusSelection>(EMPTY_SELECTION);
  const [tutorialOpen, setTutorialOpen] = useState(false);
  // Counted at every showing (the frame of pages loaded on demand passes on an entrance that their
  // code missed).
  const [arrivals, setArrivals] = useState(0);
  usePageWillEnter(() => setArrivals((count) => count + 1));

  // A result past its freshness is shown as loading until it has been asked for again.
  const loading = query.isPending || (query.isFetching && query.isStale);
  const failed = !loading && query.isError;
  const referentiels = !loading && !failed ? query.data : undefined;
  const ready = referentiels !== undefined;
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);

  // The stored choice is taken again on each arrival, once the entries are there.
  useEffect(() => {
    if (!ready || arrivals === 0) return undefined;
    let live = true;
    readMesActusSelection().then(
      (stored) => {
        if (!live) return;
        setSelection(stored);
        if (isEmptySelection(stored)) setTutorialOpen(true);
      },
      (failure: unknown) => {
        if (live && isNothingStored(failure)) setTutorialOpen(true);
      },
    );
    return () => {
      live = false;
    };
  }, [ready, arrivals]);

  const shownError = useRef<unknown>(undefined);
  useEffect(() => {
    if (shownError.current === query.error) return;
    shownError.current = query.error;
    title.current?.focus({ preventScroll: true });
  }, [query.error]);

  const addOrRemove = useCallback((entry: Referentiel, kind: SelectionKind) => {
    setSelection((current) => {
      const list = current[kind];
      return { ...current, [kind]: list.includes(entry.id) ? without(list, entry.id) : [...list, entry.id] };
    });
  }, []);
  const remove = useCallback((id: number, kind: SelectionKind) => {
    setSelection((current) => (current[kind].includes(id) ? { ...current, [kind]: without(current[kind], id) } : current));
  }, []);

  const save = () => {
    sendClickEvent(ClickEventType.ACTION, {
      click: ClickType.ENREGISTRER_MESACTUS,
      click_chapter1: Chapter1.CLICK_SAVE_ACTUS,
    });
    // A failed write leaves the feed on its previous choice; nothing to tell.
    saveMesActusSelection(selection).catch(() => undefined);
    goBack();
  };

  return (
    <TitledPage
      className="mes-actus-filters-page"
      title={loading ? t('loading-header') : failed ? t('error-header') : t(`${KEYS}.title`)}
      spokenTitle={failed ? t('error-header-accessibility') : undefined}
      titleRef={title}
      end={
        ready && (
          <IonButtons slot="end">
            <IonButton onClick={save} aria-label={t(`${KEYS}.save-button-accessibility`)}>
              {t(`${KEYS}.save-button`)}
            </IonButton>
          </IonButtons>
        )
      }
    >
      <IonContent>
        {loading && <LoadingIndicator size={100} />}
        {failed && <ErrorView error={query.error} retry={retry} />}
        {referentiels && (
          <>
            {!isEmptySelection(selection) && (
              <ChosenBlock selection={selection} referentiels={referentiels} remove={remove} />
            )}
            <section className="choice-block">
              <h2 className="visually-hidden" tabIndex={-1} aria-label={t(`${KEYS}.referentiel-accessibility`)} />
              {SELECTION_KINDS.map((kind) => (
                <ReferentielCheckboxList
                  key={kind}
                  title={t(TITLE_KEYS[kind])}
                  discr={kind}
                  selected={selection[kind]}
                  referentiels={referentiels[kind]}
                  addOrRemove={addOrRemove}
                />
              ))}
            </section>
            {/* Screen-reader users save with the header button; this one stays out of their way. */}
            <div className="filters-save">
              <button type="button" className="filters-save__button" aria-hidden="true" tabIndex={-1} onClick={save}>
                {t(`${KEYS}.save-button`)}
              </button>
            </div>
            <MesActusTutorial isOpen={tutorialOpen} onClose={() => setTutorialOpen(false)} />
          </>
        )}
      </IonContent>
    </TitledPage>
  );
}
