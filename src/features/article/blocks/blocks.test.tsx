import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router-dom';
import { contenusByThematique } from '../../../content/client';
import { InternalServerError, NoContent } from '../../../services/http/errors';
import { createQueryCache } from '../../../content/queries';
import { normalizeRecord, type ContentRecord } from '../../../content/record';
import { FavoritesProvider } from '../../../state/favorites';
import { ReadMarksProvider } from '../../../state/readMarks';
import { device } from '../../../services/device/device';
import { DisplayModeProvider } from '../../../state/displayMode';
import { CurrentMediaProvider } from '../audio/currentMedia';
import type { ContentSliderProps } from '../../../ui/slider/sliderProps';
import { settle } from '../../../testing/cardHarness';
import { PostRenderer } from '../renderers/PostRenderer';
import { QuoteRenderer } from '../renderers/QuoteRenderer';
import { ButtonsArea } from './ButtonsArea';
import { PersonsBlock } from './PersonsBlock';
import { PostHighlight } from './PostHighlight';
import { RelatedContentsBlock } from './RelatedContentsBlock';

const sliderProps: ContentSliderProps[] = [];
vi.mock('../../../ui/slider/ContentSlider', () => ({
  ContentSlider: (props: ContentSliderProps) => {
    sliderProps.push(props);
    return <ul className="related">{props.contenus.map((c) => <li key={c.id}>{c.titre}</li>)}</ul>;
  },
}));
vi.mock('../../../content/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../content/client')>()),
  contenusByThematique: vi.fn(),
}));
const fetchRelated = vi.mocked(contenusByThematique);

const TAG = { id: 305, intitule: 'Énergie' };
const record = (members: Record<string, unknown> = {}): ContentRecord =>
  normalizeRecord({
    id: 1,
    discr: 'Post',
    titre: 'Le parc éolien',
    accroche: 'Premiers mégawattheures',
    thematiques: [TAG],
    ...members,
  });

function Harness({ children }: { children: ReactNode }) {
  return (
    <MemoryRouter initialEntries={['/article/1']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <QueryClientProvider client={createQueryCache()}>
        <FavoritesProvider>
          <DisplayModeProvider>
            <ReadMarksProvider>
              <CurrentMediaProvider>{children}</CurrentMediaProvider>
            </ReadMarksProvider>
          </DisplayModeProvider>
        </FavoritesProvider>
      </QueryClientProvider>
    </MemoryRouter>
  );
}
async function show(node: ReactNode) {
  const result = render(<Harness>{node}</Harness>);
  await settle();
  return result;
}
const heading = { current: null };

beforeEach(() => {
  localStorage.clear();
  sliderProps.length = 0;
  fetchRelated.mockResolvedValue([]);
});
afterEach(() => fetchRelated.mockReset());

describe('related contents', () => {
  const titles = { title: 'Sur la même thématique', alternativeTitle: 'Pour approfondir sur la même thématique' };

  it('asks for 5 of the first tag without the record, and never shows the record or more than 5', async () => {
    const parent = record({ thematiques: [TAG, { id: 9, intitule: 'Autre' }] });
    fetchRelated.mockResolvedValue([1, 2, 3, 4, 5, 6, 7].map((id) => record({ id, titre: `Lié ${id}` })));
    await show(<RelatedContentsBlock thematique={TAG} contenu={parent} {...titles} />);
    await screen.findByText('Lié 2');
    expect(fetchRelated).toHaveBeenCalledWith(305, 5, [1]);
    expect(screen.queryByText('Lié 1')).toBeNull();
    const last = sliderProps.at(-1)!;
    expect(last.contenus.map((c) => c.id)).toEqual([2, 3, 4, 5, 6]);
    expect(last).toMatchObject({ ...titles, mode: 'related', parentContenu: parent });
  });

  it.each([
    ['the query fails', () => fetchRelated.mockRejectedValue(new InternalServerError(undefined))],
    ['nothing comes back', () => fetchRelated.mockRejectedValue(new NoContent(undefined))],
    ['only the record itself comes back', () => fetchRelated.mockResolvedValue([record()])],
  ])('shows nothing when %s', async (_, answer) => {
    answer();
    const { container } = await show(<RelatedContentsBlock thematique={TAG} contenu={record()} {...titles} />);
    await waitFor(() => expect(fetchRelated).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.querySelector('.related')).toBeNull();
  });

  it('asks nothing for a record without thematic tag', async () => {
    const { container } = await show(<RelatedContentsBlock thematique={undefined} contenu={record({ thematiques: [] })} {...titles} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchRelated).not.toHaveBeenCalled();
    expect(container.querySelector('.related')).toBeNull();
  });
});

describe('buttons area', () => {
  const keyPoints = { current: null };
  it.each([
    ['key points alone', { pointCles: [{ titre: 'Un', corps: '<p>1</p>' }] }, ['key-points-button']],
    ['audio alone', { audioUrl: 'http://127.0.0.1/a.mp3' }, ['audio-button']],
    ['both, key points first', { pointCles: [{ corps: '<p>1</p>' }], audioUrl: 'http://127.0.0.1/a.mp3' }, ['key-points-button', 'audio-button']],
    ['neither', {}, null],
  ])('%s', async (_, members, expected) => {
    const { container } = await show(<ButtonsArea article={record(members)} keyPoints={keyPoints} />);
    const area = container.querySelector('.buttons-container');
    if (expected === null) return expect(area).toBeNull();
    const found = Array.from(area!.querySelectorAll('.key-points-button, .audio-button')).map((e) =>
      e.classList.contains('key-points-button') ? 'key-points-button' : 'audio-button',
    );
    expect(found).toEqual(expected);
  });
});

describe('post highlight', () => {
  const promo = { id: 77, titre: 'Le relais', accroche: 'Tous au départ', images: [{ uri: '/uploads/r.svg', alt: '' }] };
  it.each([
    [{ publie: true, isPublieTavexGP: true, isNational: true }, 'Éclairage'],
    [{ publie: true, isPublieTavexGP: true, isNational: false }, 'Initiative locale'],
    [{ publie: false, isPublieTavexGP: true }, null],
    [{ publie: true, isPublieTavexGP: false }, null],
  ])('%j → %s', async (flags, kind) => {
    await show(<PostHighlight highlight={{ ...record(promo), ...flags } as ContentRecord['postPromo']} />);
    if (kind === null) return expect(screen.queryByRole('button', { name: /Lire le post/ })).toBeNull();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(kind);
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('Le relais');
    // Its words alone, without a decorative plus after them.
    const button = screen.getByRole('button', { name: 'Lire le post' });
    expect(button).toHaveTextContent(/^Lire le post$/);
    expect(button.children).toHaveLength(0);
  });
});

describe('persons', () => {
  it('shows the photo, else the face, else the function alone', async () => {
    const { container } = await show(
      <PersonsBlock
        personnes={[
          { prenom: 'Ana', nom: 'Photo', photo: '/uploads/a.svg', visage: '/uploads/b.svg', fonction: 'Cheffe' },
          { prenom: 'Bo', nom: 'Visage', visage: '/uploads/c.svg', fonction: 'Chef' },
          { prenom: 'Cy', nom: 'Rien', fonction: 'Directeur' },
        ]}
      />,
    );
    const people = Array.from(container.querySelectorAll('.person'));
    expect(people.map((p) => p.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      expect.stringMatching(/\/uploads\/a\.svg$/),
      expect.stringMatching(/\/uploads\/c\.svg$/),
      null,
    ]);
    expect(people[1]!.querySelector('img')).toHaveAttribute('alt', 'Bo Visage');
    expect(people[2]).toHaveTextContent('Directeur');
  });
});

describe('post renderer', () => {
  const order = (container: HTMLElement) =>
    Array.from(container.querySelector('.post-page')!.children).map((e) => e.classList[0]);
  afterEach(() => Object.assign(device, { platform: 'web' }));

  it('lays a full post out in its order', async () => {
    const { container } = await show(
      <PostRenderer
        article={record({
          corps: '<p>Corps</p>',
          jeuConcours: true,
          prenomEcritPar: 'Maëlle',
          nomEcritPar: 'Kerdoncuff',
          pointCles: [{ titre: 'Un', corps: '<p>1</p>' }],
          audioUrl: 'http://127.0.0.1/a.mp3',
          postPromo: { ...record({ id: 5 }), publie: true, isPublieTavexGP: true },
        })}
        refTitle={heading}
      />,
    );
    expect(order(container)).toEqual([
      'article-header',
      'article-teaser',
      'buttons-container',
      'article-corps',
      'author-line',
      'key-points',
      'post-highlight',
    ]);
    expect(screen.getByText('Écrit par Maëlle Kerdoncuff')).toBeTruthy();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('the contest disclaimer on %s: %s', async (platform, shown) => {
    Object.assign(device, { platform });
    await show(<PostRenderer article={record({ jeuConcours: true })} refTitle={heading} />);
    expect(screen.queryByText('Cette opération n’est ni parrainée, ni organisée par Apple Inc.') !== null).toBe(shown);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a post written in the older layout (%s) shows its teaser: %s', async (ancienContenu, shown) => {
    const { container } = await show(<PostRenderer article={record({ ancienContenu })} refTitle={heading} />);
    expect(container.querySelector('.article-teaser') !== null).toBe(shown);
  });
});

describe('quote renderer', () => {
  it('shows persons, questions and body in that order, with the audio button but no key points button', async () => {
    const { container } = await show(
      <QuoteRenderer
        article={record({
          discr: 'Parole',
          audioUrl: 'http://127.0.0.1/a.mp3',
          pointCles: [{ corps: '<p>1</p>' }],
          personnes: [{ prenom: 'Ana', nom: 'B', citation: 'Oui.' }],
          questionsReponses: [{ question: 'Pourquoi ?', reponse: '<p>Parce que.</p>' }],
          corps: '<p>Corps</p>',
        })}
        refTitle={heading}
      />,
    );
    const children = Array.from(container.querySelector('.quote-page')!.children).map((e) => e.classList[0]);
    expect(children).toEqual(['article-header', 'article-teaser', 'buttons-container', 'persons', 'questions', 'article-corps']);
    expect(container.querySelector('.key-points-button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Citation : Ana B' })).toHaveAttribute('aria-expanded', 'false');
  });
});
