import { useEffect, useRef, useState, type FormEvent } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useLocation, useNavigate } from 'react-router-dom';
import { contenusSearch } from '../../content/client';
import { isNoContent } from '../../services/http/errors';
import type { ContentRecord } from '../../content/record';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { usePageShown } from '../../ui/page/frameShown';
import { useT } from '../../resources/i18n';
import { SearchEventType, sendSearchEvent } from '../../services/analytics/events';
import { navigationState, RESULTS_LIST } from './searchNavigation';
import './search.css';
import { PATHS, SEARCH_RESULTS_PREFIX, searchResultsPath } from '../../ui/navigation/routePaths';
import { usePageWillEnter } from '../../ui/page/pageLifeCycle';

const MINIMUM = 3;
const { BATCH_SIZE } = RESULTS_LIST;
const KEYS = 'pages.search-input';

/** Keywords in, first results out: the first request is made here, then the results page opens. */
export function SearchPage() {
  const t = useT();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [focused, setFocused] = useState(false);
  const lastRoute = useRef<string>(PATHS.home);

  // Coming back from the results keeps the keywords; any other arrival starts afresh.
  useEffect(() => {
    if (pathname === PATHS.search) {
      setSearching(false);
      if (!lastRoute.current.startsWith(SEARCH_RESULTS_PREFIX)) setText('');
    }
    lastRoute.current = pathname;
  }, [pathname]);

  // A page kept in the history may not see its own address change back: every showing ends
  // the search that led away from it.
  usePageWillEnter(() => setSearching(false));
  usePageShown(() => field.current?.focus({ preventScroll: true }));

  const longEnough = text.length >= MINIMUM;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (searching || !longEnough) return;
    setSearching(true);
    let articles: ContentRecord[] = [];
    let error: unknown;
    try {
      articles = await contenusSearch(text, { limit: BATCH_SIZE, offset: 0 });
    } catch (failure) {
      if (!isNoContent(failure)) error = failure;
    }
    sendSearchEvent(SearchEventType.DISPLAY, { ise_keyword: text });
    navigate(searchResultsPath(text), { state: navigationState(articles, error) });
  };

  return (
    <PageContainer className="search-page">
      <PageHeader>
        {/* Within the header's landmark, as every page's title. */}
        <h1 className="search-input-page-title-accessibility visually-hidden" tabIndex={-1}>{t(`${KEYS}.page_title`)}</h1>
        <BackButton />
        <form className="search-form" role="search" onSubmit={(event) => void submit(event)}>
          <input
            ref={field}
            className="search-form__field"
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={t(`${KEYS}.label`)}
            aria-label={t(`${KEYS}.help`)}
            autoCapitalize="off"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            disabled={searching}
            onChange={(event) => setText(event.target.value.replace(/^\s+/, ''))}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          <button
            type="submit"
            className="search-form__button"
            disabled={!longEnough || searching}
            aria-label={t(longEnough ? `${KEYS}.button-vocalisation_enabled` : `${KEYS}.button-vocalisation_disabled`)}
          >
            <IonIcon icon={search} aria-hidden="true" />
          </button>
        </form>
      </PageHeader>
      <IonContent>
        {searching ? (
          <LoadingIndicator size={50}>{t(`${KEYS}.loading`)}</LoadingIndicator>
        ) : (
          <div className="search-how-to" aria-hidden="true">
            <h2 className="search-how-to__title">{t(`${KEYS}.components.search_how_to.search_title`)}</h2>
            <p>{t(`${KEYS}.components.search_how_to.insert_key_word`)}</p>
          </div>
        )}
        {focused && <div className="search-dimming" aria-hidden="true" />}
      </IonContent>
    </PageContainer>
  );
}
