import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useT } from '../../../resources/i18n';
import { ContributionView } from './ContributionViews';
import { BATCH_SIZE, stampLabel, type Contribution } from './liveCoverage';

export interface ScrollRequest {
  contribution: Contribution;
  /** Raised at every choice, so that choosing the same contribution again acts again. */
  count: number;
}

export interface ContributionListProps {
  contributions: Contribution[];
  /** The live header, above the list. */
  children?: ReactNode;
  /** A contribution to bring into view, when it belongs to this list. */
  scrollTo?: ScrollRequest;
}

/** The contributions of one phase, 7 at a time. */
export function ContributionList({ contributions, children, scrollTo }: ContributionListProps) {
  const t = useT();
  const [batchStart, setBatchStart] = useState(0);
  const items = useRef<Array<HTMLLIElement | null>>([]);
  const shownStart = useRef(batchStart);

  const bringIntoView = (index: number) => {
    const item = items.current[index];
    if (!item) return;
    item.focus({ preventScroll: true });
    item.scrollIntoView({ block: 'start' });
  };

  // A new batch start brings its contribution into view; the list's first drawing does not.
  useLayoutEffect(() => {
    if (shownStart.current === batchStart) return;
    shownStart.current = batchStart;
    bringIntoView(batchStart);
  }, [batchStart]);

  const request = scrollTo?.count;
  const requestedId = scrollTo?.contribution.id;
  const handled = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (request === undefined || handled.current === request) return;
    handled.current = request;
    const index = contributions.findIndex((entry) => entry.id === requestedId);
    if (index < 0) return;
    // After the choice has been handled, once its tab is the one displayed.
    const timer = setTimeout(() => {
      if (shownStart.current === index) bringIntoView(index);
      else setBatchStart(index);
    }, 0);
    return () => clearTimeout(timer);
  }, [request, requestedId, contributions]);

  const showMore = () => setBatchStart((start) => start + BATCH_SIZE);
  return (
    <div className="encontinu-contributions">
      {children}
      <ul className="encontinu-contribution-list">
        {contributions.map((entry, index) => {
          const hidden = index >= batchStart + BATCH_SIZE;
          return (
            <li
              key={entry.id}
              ref={(element) => {
                items.current[index] = element;
              }}
              tabIndex={-1}
              className={`encontinu-contribution ${entry.status}${hidden ? ' encontinu-contribution-hidden' : ''}`}
              hidden={hidden}
            >
              <p className="encontinu-contribution-stamp" aria-hidden="true">
                {stampLabel(entry.timeline)}
              </p>
              <ContributionView contribution={entry} />
            </li>
          );
        })}
      </ul>
      {contributions.length > batchStart + BATCH_SIZE && (
        <div className="encontinu-more-contributions">
          {/* Readable and focusable alike: a control hidden from screen readers that keeps the
              focus would be reached by the keyboard and announced as nothing. */}
          <button
            type="button"
            className="highlight-button more-button"
            onClick={showMore}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.preventDefault();
            }}
            onKeyUp={(event) => {
              if (event.key === 'Enter') showMore();
            }}
          >
            {t('pages.article.components.encontinu.contributions.button-more')}
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
