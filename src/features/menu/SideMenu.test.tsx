import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes, useLocation, useParams } from 'react-router-dom';
import { createQueryCache } from '../../content/queries';
import { device } from '../../services/device/device';
import { DisplayModeProvider } from '../../state/displayMode';
import noConnectionDark from '../../resources/images/no-connection-dark.svg';
import noConnectionLight from '../../resources/images/no-connection-light.svg';
import { toRouteSegment } from '../../ui/navigation/routeSegment';
import { categoryPath, SideMenuContent } from './SideMenu';

const REFERENTIELS = {
  branches: [{ id: 3, intitule: 'Corvale-Énergie' }],
  regions: [
    { id: 1, intitule: 'National' },
    { id: 11, intitule: 'Île-de-France' },
  ],
  tags: [
    { id: 7, intitule: 'Santé-sécurité' },
    { id: 8, intitule: 'R&D / Innovation ? #1 à 100%' },
  ],
};

type Answer = Promise<{ status: number; data: unknown }>;
let answer: () => Answer;
const sendEvent = vi.fn();

beforeEach(() => {
  answer = async () => ({ status: 200, data: structuredClone(REFERENTIELS) });
  vi.spyOn(device.http, 'Request').mockImplementation(() => answer());
  vi.spyOn(device.pianoAnalytics, 'sendEvent').mockImplementation(sendEvent);
});
afterEach(() => {
  vi.restoreAllMocks();
  sendEvent.mockReset();
});

function CategoryPageProbe() {
  const params = useParams();
  const { pathname, search, hash } = useLocation();
  return (
    <div data-testid="category-page">
      <span data-testid="params">{JSON.stringify(params)}</span>
      <span data-testid="location">{JSON.stringify({ pathname, search, hash })}</span>
    </div>
  );
}

function renderMenu({ dark = false } = {}) {
  if (dark) vi.spyOn(device.storage, 'get').mockResolvedValue(JSON.stringify({ styleMode: 'dark', system: false }));
  const focusRef = createRef<HTMLHeadingElement>();
  const onClose = vi.fn();
  render(
    <QueryClientProvider client={createQueryCache()}>
      <DisplayModeProvider>
        <MemoryRouter initialEntries={['/home']}>
          <SideMenuContent onClose={onClose} focusRef={focusRef} expanded={null} onExpandedChange={() => undefined} />
          <Routes>
            <Route path="/articles/:category/:id/:intitule" element={<CategoryPageProbe />} />
            <Route path="*" element={null} />
          </Routes>
        </MemoryRouter>
      </DisplayModeProvider>
    </QueryClientProvider>,
  );
  return { focusRef, onClose };
}

const VERSION = 'Version 3.19.0';

describe('side menu content', () => {
  it('shows the loading text alone while the referentiels load', () => {
    answer = () => new Promise(() => undefined);
    const { focusRef } = renderMenu();
    expect(screen.getByText('Chargement...')).toBeInTheDocument();
    expect(screen.queryByText('Afficher les articles par :')).toBeNull();
    expect(screen.queryByText('Affichage')).toBeNull();
    expect(screen.getByText(VERSION)).toHaveClass('menu-version-label');
    expect(focusRef.current).toBeNull();
  });

  it.each([
    ['light', false, noConnectionLight],
    ['dark', true, noConnectionDark],
  ])('shows the error view on failure, %s picture, heading as focus target', async (_, dark, picture) => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const { focusRef } = renderMenu({ dark });
    const title = await screen.findByRole('heading', { level: 2, name: 'Échec de la connexion' });
    expect(title).toHaveAttribute('tabindex', '-1');
    expect(focusRef.current).toBe(title);
    expect(
      screen.getByText((_, element) => element?.textContent === 'Pas de connexion Internet\nou service indisponible.\nVérifiez votre connexion,\nou revenez plus tard.'),
    ).toBeInTheDocument();
    const image = document.querySelector('.menu-error img');
    expect(image).toHaveAttribute('aria-hidden', 'true');
    await vi.waitFor(() => expect(image?.getAttribute('src')).toBe(picture));
    expect(screen.queryByText('Afficher les articles par :')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fermer le menu principal' })).toBeInTheDocument();
    expect(screen.getByText(VERSION)).toBeInTheDocument();
  });

  it('lists the sections and then the settings links once loaded', async () => {
    const { focusRef, onClose } = renderMenu();
    const sort = await screen.findByRole('heading', { level: 3, name: 'Afficher les articles par :' });
    expect(sort).toHaveAttribute('tabindex', '-1');
    expect(focusRef.current).toBe(sort);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => [h.textContent, h.getAttribute('aria-label')])).toEqual([
      ['Branches', 'Afficher les articles par branches'],
      ['Régions', 'Afficher les articles par régions'],
      ['Thématiques', 'Afficher les articles par thématiques'],
    ]);
    const settingsList = document.querySelector('.menu-settings') as HTMLElement;
    expect(settingsList.previousElementSibling?.tagName).toBe('HR');
    expect(within(settingsList).getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Affichage', '/display'],
      ['Accessibilité', '/accessibility'],
      ['Confidentialité', '/confidentiality'],
      ['Foire aux questions (F.A.Q)', '/faq'],
      ['Liens externes', '/external-links'],
      ['Mentions légales', '/legal-notices'],
    ]);
    expect(screen.getByText(VERSION)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Fermer le menu principal' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the click event of a region entry, then opens its category page', async () => {
    renderMenu();
    const link = await screen.findByRole('link', { name: 'Île de France' });
    expect(link).toHaveTextContent('Île-de-France');
    sendEvent.mockImplementation(() => expect(screen.queryByTestId('category-page')).toBeNull());
    await userEvent.click(link);
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(sendEvent).toHaveBeenCalledWith('click.navigation', {
      click: 'ile-de-france',
      page: 'menu',
      click_chapter1: 'clickmenu_clickstate',
      click_chapter2: 'region',
    });
    expect(JSON.parse(screen.getByTestId('location').textContent ?? '')).toEqual({
      pathname: '/articles/regions/11/Île-de-France',
      search: '',
      hash: '',
    });
    expect(JSON.parse(screen.getByTestId('params').textContent ?? '')).toEqual({
      category: 'regions',
      id: '11',
      intitule: 'Île-de-France',
    });
  });

  it.each([
    ['a branch', 'Corvale Énergie', { category: 'branches', id: '3', intitule: 'Corvale-Énergie' }, ['clickmenu_clickbusinessunit', 'branche']],
    ['a thematic tag', 'Santé sécurité', { category: 'thematiques', id: '7', intitule: 'Santé-sécurité' }, ['clickmenu_clicksubject', 'thematique']],
    [
      'a label holding "/", "?", "#" and "%"',
      'R&D / Innovation ? #1 à 100%',
      { category: 'thematiques', id: '8', intitule: 'R&D / Innovation ? #1 à 100%' },
      ['clickmenu_clicksubject', 'thematique'],
    ],
  ])('opens the category page of %s with its chapters', async (_, spoken, params, [chapter1, chapter2]) => {
    renderMenu();
    await userEvent.click(await screen.findByRole('link', { name: spoken }));
    expect(sendEvent).toHaveBeenCalledWith('click.navigation', expect.objectContaining({ click_chapter1: chapter1, click_chapter2: chapter2 }));
    expect(JSON.parse(screen.getByTestId('params').textContent ?? '')).toEqual(params);
    const { search, hash } = JSON.parse(screen.getByTestId('location').textContent ?? '') as Record<string, string>;
    expect([search, hash]).toEqual(['', '']);
  });
});

describe('category path', () => {
  it('keeps the label as it stands but for the characters that would split it', () => {
    expect(categoryPath('regions', { id: 11, intitule: 'Île-de-France' })).toBe('/articles/regions/11/Île-de-France');
    expect(toRouteSegment('a/b?c#d%e\\f g')).toBe('a%2Fb%3Fc%23d%25e%5Cf g');
  });
});
