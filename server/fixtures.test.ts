// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { formatLocalIso, loadDefaultFixtures, makeRecord, resolveRelativeDate, type ContentRecord } from './fixtures';

const PUBLIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');
const now = new Date(2026, 2, 10, 14, 30, 0); // 10 March 2026, 14:30 local time
const at = (...parts: [number, number, number, number, number]) => formatLocalIso(new Date(...parts));

describe('relative dates', () => {
  it.each([
    ['@now', at(2026, 2, 10, 14, 30)],
    ['@now-2h', at(2026, 2, 10, 12, 30)],
    ['@now-90m', at(2026, 2, 10, 13, 0)],
    ['@now+3d', at(2026, 2, 13, 14, 30)],
    ['@now-1d-2h', at(2026, 2, 9, 12, 30)],
    ['@now+1w', at(2026, 2, 17, 14, 30)],
    ['@today', at(2026, 2, 10, 0, 0)],
    ['@today-1d 09:30', at(2026, 2, 9, 9, 30)],
    ['@today+25d 18:05', at(2026, 3, 4, 18, 5)],
    ['@now+2d 08:00', at(2026, 2, 12, 8, 0)],
  ])('%s → %s', (text, expected) => {
    expect(resolveRelativeDate(text, now)).toBe(expected);
  });

  it.each(['@nowhere', '@today 25:00', '2026-01-01T09:00:00+01:00', 'Rendez-vous @now'])('leaves %s alone', (text) => {
    expect(resolveRelativeDate(text, now)).toBeNull();
  });
});

describe('sample content', () => {
  const fixtures = loadDefaultFixtures();
  const byId = new Map(fixtures.contenus.map((r) => [r.id, r]));
  const time = (record: ContentRecord | undefined, field: string) => Date.parse(String(record?.[field]));

  it('holds every kind, an unknown one, unique ids and slugs', () => {
    expect(fixtures.contenus.length).toBeGreaterThanOrEqual(60);
    const kinds = new Set(fixtures.contenus.map((r) => r.discr));
    for (const kind of ['Post', 'Article', 'News', 'Dossier', 'Decryptage', 'Chiffrescles', 'Interview', 'Parole', 'EnContinu', 'Sondage']) {
      expect(kinds).toContain(kind);
    }
    expect(byId.size).toBe(fixtures.contenus.length);
    const slugs = fixtures.contenus.map((r) => r.slug).filter(Boolean);
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('keeps one live coverage live, one ended and one upcoming', () => {
    const t = Date.now();
    expect(time(byId.get(1080), 'dateDebut')).toBeLessThan(t);
    expect(time(byId.get(1080), 'dateFin')).toBeGreaterThan(t);
    expect(time(byId.get(1081), 'dateFin')).toBeLessThan(t);
    expect(time(byId.get(1082), 'dateDebut')).toBeGreaterThan(t);
  });

  it('leaves no shorthand unresolved', () => {
    const text = JSON.stringify(fixtures);
    expect(text).not.toMatch(/"@(now|today)|"@ref"|"@raw"/);
    expect(fixtures.home.groupe).toHaveLength(7);
    const live = byId.get(1080)?.contributions as { contributionType: string; contribution: ContentRecord }[];
    expect(live.find((c) => c.contributionType === 'repost')?.contribution.titre).toEqual(expect.any(String));
  });

  it('points only at media that exist', () => {
    const paths = new Set(JSON.stringify(fixtures).match(/\/(uploads|static)\/[^"?\s)\\]+/g));
    expect(paths.size).toBeGreaterThan(20);
    for (const media of paths) expect(existsSync(path.join(PUBLIC_DIR, media)), media).toBe(true);
  });
});

describe('makeRecord', () => {
  it('gives every field the app reads, with the partial laid over', () => {
    const record = makeRecord({ id: 7, discr: 'News', titre: 'Un <em>été</em> à Brest' });
    expect(record).toMatchObject({
      id: 7,
      discr: 'News',
      slug: 'un-ete-a-brest',
      themeALaUne: 'turquoise',
      publie: true,
      images: [],
      departements: [],
      _links: { self: { href: '/api/v2/contenu/7' } },
    });
    for (const field of ['corps', 'accroche', 'dateDebutPublication', 'dureeLecture', 'pointCles', 'questionsReponses', 'aLaUneMedia']) {
      expect(record).toHaveProperty(field);
    }
  });
});
