import { useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward, star, starOutline } from 'ionicons/icons';
import type { ContentRecord } from '../../content/record';
import { CardList } from '../../ui/cards/CardList';
import { useT } from '../../resources/i18n';
import { useFavorites } from '../../state/favorites';
import './FavoritesPage.css';
import { TitledPage } from '../../ui/page/TitledPage';
import { usePageWillEnter } from '../../ui/page/pageLifeCycle';

const MAJOR_POST_POSITION = 5;

const publishedAt = (record: ContentRecord): number => {
  const time = Date.parse(record.dateDebutPublication ?? '');
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The favourites, newest publication first; records without a readable date come last. */
export function favoritesSnapshot(favorites: readonly ContentRecord[]): ContentRecord[] {
  return [...favorites].sort((a, b) => {
    const [ta, tb] = [publishedAt(a), publishedAt(b)];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

function StarRow({ from, to }: { from: string; to: string }) {
  return (
    <p className="favorites-welcome__icons" aria-hidden="true">
      <IonIcon icon={from} className="favorites-welcome__star" />
      <IonIcon icon={arrowForward} className="favorites-welcome__arrow" />
      <IonIcon icon={to} className="favorites-welcome__star" />
    </p>
  );
}

/** Shown while there are no favourites: how to add, remove, and when the page is refreshed. */
export function FavoritesWelcomeCard() {
  const t = useT();
  const key = (name: string) => t(`pages.favorites.components.favorite_card.${name}`);
  return (
    <section className="favorites-welcome">
      <div className="favorites-welcome__block">
        <h2 className="favorites-welcome__title">{key('bienvenue')}</h2>
        <p>{key('article_save')}</p>
      </div>
      <div className="favorites-welcome__block">
        <p>{key('add_favorite')}</p>
        <StarRow from={starOutline} to={star} />
      </div>
      <div className="favorites-welcome__block">
        <p>{key('remove_favorite')}</p>
        <StarRow from={star} to={starOutline} />
      </div>
      <div className="favorites-welcome__block">
        <p>{key('update_favorite')}</p>
      </div>
    </section>
  );
}

/** The page content for one snapshot of the favourites. */
export function FavoritesContent({ snapshot }: { snapshot: readonly ContentRecord[] }) {
  if (snapshot.length === 0) return <FavoritesWelcomeCard />;
  return <CardList items={snapshot} majorPostPosition={MAJOR_POST_POSITION} isNationalActu={false} />;
}

/**
 * "Mes favoris", drawn from the stored copies alone. The list is taken afresh on every arrival
 * and kept while the page is shown, so a star cleared here leaves its card until the next visit.
 */
export function FavoritesPage() {
  const t = useT();
  const { favorites } = useFavorites();
  const latest = useRef(favorites);
  latest.current = favorites;
  const [snapshot, setSnapshot] = useState(() => favoritesSnapshot(favorites));

  usePageWillEnter(() => setSnapshot(favoritesSnapshot(latest.current)));

  return (
    <TitledPage className="favorites-page" title={t('pages.favorites.title')}>
      <IonContent>
        <FavoritesContent snapshot={snapshot} />
      </IonContent>
    </TitledPage>
  );
}
