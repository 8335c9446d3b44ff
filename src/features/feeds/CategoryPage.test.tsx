import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { contenusByCategory } from '../../content/client';
import { InternalServerError, NoContent, NotFound } from '../../services/http/errors';
import type { ContentRecord } from '../../content/record';
import { CategoryPage } from './CategoryPage';
import { CardHarness, sampleRecord, settle } from '../../testing/cardHarness';

vi.mock('../../ui/list/KitInfiniteScroll', () => import('../../testing/infiniteScrollStandIn'));
vi.mock('../../content/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../content/client')>()),
  contenusByCategory: vi.fn(),
}));

const fetchCategory = vi.mocked(contenusByCategory);
const batch = (count: number, from: number): ContentRecord[] =>
  Array.from({ length: count }, (_, i) => sampleRecord({ id: from + i, titre: `Actu ${from + i}` }));

async function showPage(path = '/articles/regions/7/Grand-Est-Alpes') {
  render(
    <CardHarness path={path}>
      <Routes>
        <Route path="/articles/:category/:id/:intitule" element={<CategoryPage />} />
      </Routes>
    </CardHarness>,
  );
  await settle();
}

const title = () => screen.getByRole('heading', { level: 1 });

beforeEach(() => localStorage.clear());
afterEach(() => fetchCategory.mockReset());

describe('category page', () => {
  it('shows the label as title, spoken without hyphens, and the first batch with its major card', async () => {
    fetchCategory.mockResolvedValueOnce(batch(10, 1));
    await showPage();
    expect(title()).toHaveTextContent('Grand-Est-Alpes');
    expect(title()).toHaveAccessibleName('Grand Est Alpes');
    await screen.findByRole('link', { name: 'Actu 10' });
    expect(fetchCategory).toHaveBeenCalledWith('regions', 7, { limit: 10, offset: 0 });
    const views = Array.from(document.querySelectorAll('.card-frame')).map((f) => f.getAttribute('data-view'));
    expect(views.map((v, i) => (v === 'major' ? i + 1 : 0)).filter(Boolean)).toEqual([5, 10]);
    expect(document.querySelector('.card__tag--region')).toHaveTextContent('Val-de-Lorne');
  });

  it('a server error on the second batch replaces the cards with the error view and focuses the error title', async () => {
    fetchCategory.mockResolvedValueOnce(batch(10, 1)).mockRejectedValueOnce(new InternalServerError('down'));
    await showPage();
    await screen.findByRole('link', { name: 'Actu 10' });
    fireEvent.click(screen.getByTestId('infinite-end'));
    await screen.findByText('Échec de la connexion');
    expect(screen.queryByRole('link', { name: 'Actu 1' })).toBeNull();
    expect(title()).toHaveTextContent('Erreur');
    expect(title()).toHaveAccessibleName("Page d'erreur");
    expect(title()).toHaveAttribute('aria-label', "Page d'erreur ");
    await waitFor(() => expect(title()).toHaveFocus());
    expect(screen.getByTestId('infinite-end')).toHaveAttribute('data-disabled', 'true');
    expect(fetchCategory).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NoContent', new NoContent(null), false],
    ['an empty list', [], false],
    ['NotFound', new NotFound(null), true],
  ])('a first batch answered %s', async (_, answer, failed) => {
    if (Array.isArray(answer)) fetchCategory.mockResolvedValueOnce(answer);
    else fetchCategory.mockRejectedValueOnce(answer);
    await showPage('/articles/thematiques/3/Mobilité');
    await waitFor(() => expect(screen.getByTestId('infinite-end')).toHaveAttribute('data-disabled', 'true'));
    expect(document.querySelectorAll('.card')).toHaveLength(0);
    expect(title()).toHaveTextContent(failed ? 'Erreur' : 'Mobilité');
    expect(screen.queryByText('Retour à l’accueil') !== null).toBe(failed);
    expect(fetchCategory).toHaveBeenCalledWith('thematiques', 3, { limit: 10, offset: 0 });
  });
});
