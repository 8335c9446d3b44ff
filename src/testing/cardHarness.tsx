import { useState, type ReactElement, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { createQueryCache } from '../content/queries';
import { normalizeRecord, type ContentRecord } from '../content/record';
import { FavoritesProvider } from '../state/favorites';
import { ReadMarksProvider } from '../state/readMarks';
import { DisplayModeProvider } from '../state/displayMode';

function Location() {
  return <output data-testid="location">{useLocation().pathname}</output>;
}

/** The shared services a card needs, under a router whose address the test can read. */
export function CardHarness({ children, path = '/home' }: { children: ReactNode; path?: string }) {
  const [queryCache] = useState(createQueryCache);
  return (
    <QueryClientProvider client={queryCache}>
      <MemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <FavoritesProvider>
          <DisplayModeProvider>
            <ReadMarksProvider>
              {children}
              <Location />
            </ReadMarksProvider>
          </DisplayModeProvider>
        </FavoritesProvider>
      </MemoryRouter>
    </QueryClientProvider>
  );
}

let nextId = 1000;

/** A normalised record with the members a card reads. */
export function sampleRecord(members: Partial<ContentRecord> = {}): ContentRecord {
  const id = members.id ?? nextId++;
  return normalizeRecord({
    id,
    discr: 'Post',
    titre: `Ouverture du site de Brémontais ${id}`,
    dateDebutPublication: '2024-02-03T09:05:00+01:00',
    branches: [{ id: 3, intitule: 'Énergie-Services' }],
    departements: [{ regionIntitule: 'Val-de-Lorne' }],
    images: [{ uri: '/media/site.jpg', uriMedium: '/media/site-m.jpg', alt: 'Le nouveau site' }],
    ...members,
  });
}

/** Lets the services finish reading their stored lists. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Renders under the harness and waits for the stored lists to be read. */
export async function renderCards(ui: ReactElement, path?: string) {
  const result = render(<CardHarness path={path}>{ui}</CardHarness>);
  await settle();
  return {
    ...result,
    rerender: async (next: ReactElement) => {
      result.rerender(<CardHarness path={path}>{next}</CardHarness>);
      await settle();
    },
  };
}
