import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import type { ContentRecord } from '../../content/record';
import { CardHarness, renderCards, sampleRecord, settle } from '../../testing/cardHarness';
import { FavoritesContent, FavoritesPage, favoritesSnapshot } from './FavoritesPage';

const dated = (id: number, dateDebutPublication: string) => sampleRecord({ id, titre: `Favori ${id}`, dateDebutPublication });
const ids = (records: ContentRecord[]) => records.map((r) => r.id);

beforeEach(() => localStorage.clear());

describe('favourites snapshot', () => {
  it.each([
    [
      'newest first',
      [dated(1, '2024-01-05T08:00:00Z'), dated(2, '2024-03-01T08:00:00Z'), dated(3, '2023-12-31T23:59:00Z')],
      [2, 1, 3],
    ],
    [
      'compared as instants, whatever the offset',
      [dated(1, '2024-03-01T10:00:00+02:00'), dated(2, '2024-03-01T09:30:00Z')],
      [2, 1],
    ],
    ['unreadable or missing dates last', [dated(1, ''), dated(2, 'demain'), dated(3, '2020-06-01T00:00:00Z')], [3, 1, 2]],
  ])('sorts %s', (_, favorites, expected) => {
    expect(ids(favoritesSnapshot(favorites))).toEqual(expected);
  });

  it('leaves the favourites list itself alone', () => {
    const favorites = [dated(1, '2020-01-01T00:00:00Z'), dated(2, '2024-01-01T00:00:00Z')];
    favoritesSnapshot(favorites);
    expect(ids(favorites)).toEqual([1, 2]);
  });
});

describe('favourites content', () => {
  it('shows the welcome card when there is nothing', async () => {
    const { container } = await renderCards(<FavoritesContent snapshot={[]} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Bienvenue dans votre espace personnalisé Mes favoris' })).toBeInTheDocument();
    expect(screen.getByText('Retrouvez ici tous vos contenus sauvegardés.')).toBeInTheDocument();
    expect(screen.getByText(/cliquez sur l’étoile jaune et bleue/)).toBeInTheDocument();
    expect(screen.getByText('Votre espace personnalisé Mes favoris sera mis à jour lorsque vous reviendrez dessus.')).toBeInTheDocument();
    expect(container.querySelectorAll('.favorites-welcome__icons')).toHaveLength(2);
    container.querySelectorAll('.favorites-welcome__icons').forEach((row) => expect(row).toHaveAttribute('aria-hidden', 'true'));
    expect(container.querySelectorAll('button, [tabindex]')).toHaveLength(0);
  });

  it('draws one card per record, in order, with the region and a major card every period', async () => {
    const snapshot = Array.from({ length: 6 }, (_, i) => dated(i + 1, '2024-01-01T00:00:00Z'));
    const { container } = await renderCards(<FavoritesContent snapshot={snapshot} />);
    const frames = Array.from(container.querySelectorAll('.card-frame'));
    expect(frames.map((f) => f.getAttribute('data-view'))).toEqual(['news', 'news', 'news', 'news', 'major', 'news']);
    expect(container.querySelector('.card__tag--region')).toBeInTheDocument();
    expect(screen.queryByText(/Bienvenue/)).toBeNull();
  });
});

describe('favourites page', () => {
  it('takes a sorted snapshot on every arrival and keeps it while shown', async () => {
    const older = dated(1, '2023-05-01T00:00:00Z');
    const newer = dated(2, '2024-05-01T00:00:00Z');
    localStorage.setItem('CapacitorStorage.favorites-ids', JSON.stringify([older, newer]));
    const lifecycle = new DefaultIonLifeCycleContext();
    render(
      <CardHarness path="/favorites">
        <IonLifeCycleContext.Provider value={lifecycle}>
          <FavoritesPage />
        </IonLifeCycleContext.Provider>
      </CardHarness>,
    );
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'Mes favoris' })).toBeInTheDocument();
    act(() => lifecycle.ionViewWillEnter());
    const links = () => screen.queryAllByRole('link').map((link) => link.getAttribute('aria-label'));
    expect(links()).toEqual(['Favori 2', 'Favori 1']);

    // A star cleared here leaves its card, with an empty star, until the next arrival.
    fireEvent.click(screen.getByLabelText('Retirer Favori 2 des favoris'));
    fireEvent.click(screen.getByLabelText('Retirer Favori 1 des favoris'));
    await settle();
    expect(links()).toEqual(['Favori 2', 'Favori 1']);
    expect(screen.getByLabelText('Ajouter Favori 2 aux favoris')).toBeInTheDocument();

    act(() => lifecycle.ionViewWillEnter());
    expect(links()).toEqual([]);
    expect(screen.getByText('Bienvenue dans votre espace personnalisé Mes favoris')).toBeInTheDocument();
  });
});
