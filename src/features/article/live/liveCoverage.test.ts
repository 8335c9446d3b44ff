import { describe, expect, it } from 'vitest';
import { contributionTitle, essentials, periodTexts, phasesShown, stampLabel, validContributions, type Contribution } from './liveCoverage';

const now = new Date('2026-03-10T12:00:00+01:00');

const entry = (id: number, members: Partial<Record<keyof Contribution, unknown>> = {}) => ({
  id,
  contributionType: 'text',
  status: 'live',
  essential: false,
  timeline: '2026-03-10T10:05:00+01:00',
  contribution: { titre: `Contribution ${id}`, corps: 'Texte' },
  ...members,
});

const repost = (id: number, record: Record<string, unknown>) =>
  entry(id, {
    contributionType: 'repost',
    contribution: { id: 500 + id, discr: 'News', titre: `Brève ${id}`, dateDebutPublication: '2026-03-01T09:00:00+01:00', ...record },
  });

describe('phases shown', () => {
  it.each([
    ['before', ['before']],
    ['live', ['before', 'live']],
    ['after', ['before', 'live', 'after']],
    [undefined, []],
  ] as const)('%s → %j', (status, phases) => {
    expect(phasesShown(status)).toEqual(phases);
  });
});

describe('valid contributions', () => {
  it('keeps the four types of the phases reached, in their order', () => {
    const list = [
      entry(1, { status: 'before' }),
      entry(2, { contributionType: 'twitter', contribution: { tweet: '<blockquote></blockquote>' } }),
      entry(3, { contributionType: 'sondage' }),
      entry(4, { status: 'after' }),
      entry(5, { contributionType: 'video', contribution: { titre: 'Vidéo', urlVideo: '//videos.example.com/1' } }),
      repost(6, {}),
    ];
    expect(validContributions(list, 'live', now).map((c) => c.id)).toEqual([1, 2, 5, 6]);
    expect(validContributions(list, 'before', now).map((c) => c.id)).toEqual([1]);
    expect(validContributions(list, undefined, now)).toEqual([]);
  });

  it.each([
    ['an Article', { discr: 'Article' }],
    ['an Interview', { discr: 'Interview' }],
    ['a record whose publication has ended', { dateFinPublication: '2026-03-09T23:59:00+01:00' }],
    ['a record not yet published', { dateDebutPublication: '2026-03-12T09:00:00+01:00' }],
    ['a record without a publication date', { dateDebutPublication: '' }],
  ])('drops a repost of %s', (_label, record) => {
    expect(validContributions([repost(1, record)], 'live', now)).toEqual([]);
  });

  it.each(['Post', 'Decryptage', 'Chiffrescles', 'News', 'Parole'])('keeps a published repost of a %s, as a whole record', (discr) => {
    const [kept] = validContributions([repost(1, { discr, dateFinPublication: '2026-03-20T00:00:00+01:00' })], 'live', now);
    expect(kept?.contribution).toMatchObject({ discr, branches: [], images: [] });
  });
});

describe('dates', () => {
  it.each([
    ['within one year', '2026-03-03T09:00:00', '2026-03-05T18:00:00', { dateDebut: '3 mars', dateFin: '5 mars 2026' }],
    ['across years', '2025-12-30T09:00:00', '2026-01-02T18:00:00', { dateDebut: '30 décembre 2025', dateFin: '2 janvier 2026' }],
    ['unreadable', 'demain', '2026-01-02T18:00:00', { dateDebut: '', dateFin: '' }],
    ['missing', undefined, undefined, { dateDebut: '', dateFin: '' }],
  ])('period %s', (_label, start, end, texts) => {
    expect(periodTexts(start, end)).toEqual(texts);
  });

  it('stamps a contribution "HH\'H\'mm / dd.MM.yy"', () => {
    expect(stampLabel('2026-12-19T14:05:00')).toBe('14H05 / 19.12.26');
    expect(stampLabel('plus tard')).toBe('');
  });

  it('speaks a contribution title with its day, unpadded hour and minute', () => {
    expect(contributionTitle('Ouverture', '2026-12-19T09:05:00')).toBe('19 décembre 2026 à 9 heures 5 - Ouverture');
    expect(contributionTitle('Eau & <feu>', '2026-12-19T00:00:00')).toBe('19 décembre 2026 à 0 heures 0 - Eau & <feu>');
    expect(contributionTitle('', '2026-12-19T09:05:00')).toBe('');
  });
});

describe('essentials', () => {
  it('lists at most 3 links and 4 tweets, tweets apart', () => {
    const list = [
      ...Array.from({ length: 5 }, (_, i) => entry(i + 1, { essential: true })),
      ...Array.from({ length: 6 }, (_, i) => entry(i + 10, { essential: true, contributionType: 'twitter', contribution: { tweet: '' } })),
      entry(30),
    ] as Contribution[];
    const { links, tweets } = essentials(list);
    expect(links.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(tweets.map((c) => c.id)).toEqual([10, 11, 12, 13]);
  });
});
