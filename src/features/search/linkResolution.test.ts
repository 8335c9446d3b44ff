import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotFound } from '../../services/http/errors';
import { HOOKS, sharedLinkPattern } from '../../services/constants';
import { settings } from '../../services/settings';
import { resolveArticleId } from './linkResolution';

const bySlug = vi.hoisted(() => vi.fn());
vi.mock('../../content/client', () => ({ contenuBySlug: bySlug }));

const KNOWN: Record<string, number> = { 'un-ete-a-brest': 42, 'la-une': 7, 'sans-id': 0 };

beforeEach(() => {
  bySlug.mockReset();
  bySlug.mockImplementation(async (slug: string) => {
    if (!(slug in KNOWN)) throw new NotFound({ message: 'absent' });
    return { id: KNOWN[slug] };
  });
});

describe('shared-link pattern', () => {
  it.each([
    ['https://tavex.example.com/article/', 'https://tavex.example.com/article//un-ete-a-brest', 'un-ete-a-brest'],
    ['https://tavex.example.com/article/', 'https://tavex.example.com/article/un-ete-a-brest', 'un-ete-a-brest'],
    ['https://tavex.example.com/article', 'https://tavex.example.com/article/la-une/?utm=mail', 'la-une'],
    ['https://tavex.example.com/article', 'http://TAVEX.example.com/article/la-une#haut', 'la-une'],
    ['https://tavex.example.com/article/', 'https://tavex.example.com/article/a/b', undefined],
    ['https://tavex.example.com/article/', 'https://tavex.example.com/articles/la-une', undefined],
    ['https://tavex.example.com/article/', 'https://tavex.example.com.evil.test/article/la-une', undefined],
    ['https://tavex.example.com/article/', 'https://tavex.example.com/article/../api', undefined],
    ['https://tavex.example.com/article/', 'x https://tavex.example.com/article/la-une', undefined],
  ])('with the prefix %s, %s gives the slug %s', (prefix, text, slug) => {
    expect(sharedLinkPattern(prefix)?.exec(text)?.[1]).toBe(slug);
  });

  it('is none for an empty or odd prefix', () => {
    expect(sharedLinkPattern('')).toBeUndefined();
    expect(sharedLinkPattern('tavex.example.com')).toBeUndefined();
  });

  it('is registered for the configured content server origin, whatever it is', () => {
    const patterns = HOOKS.UNIVERSAL_LINK.TAVEX_UNIVERSAL_LINK_REGEX[settings.API_URL];
    expect(patterns).toHaveLength(1);
    expect(patterns?.[0]?.exec(`${settings.TAVEX_URL}/la-une`)?.[1]).toBe('la-une');
  });
});

describe('resolveArticleId', () => {
  const patterns = [sharedLinkPattern('https://tavex.example.com/article/')!];

  it.each([
    ['a known public address', 'https://tavex.example.com/article//un-ete-a-brest', 42, ['un-ete-a-brest']],
    ['a single-slash public address', 'https://tavex.example.com/article/la-une', 7, ['la-une']],
    ['an unknown slug, with no fallback to the deep link', 'https://tavex.example.com/article/inconnu', undefined, ['inconnu']],
    ['a record without a usable id', 'https://tavex.example.com/article/sans-id', undefined, ['sans-id']],
    ['a deep link', 'tavex://article/42', 42, []],
    ['a deep link with a trailing part', 'tavex://article/42abc', 42, []],
    ['a deep link with leading zeros', 'tavex://article/0042', 42, []],
    ['a deep link to id 0', 'tavex://article/0', undefined, []],
    ['a deep link without digits', 'tavex://article/abc', undefined, []],
    ['a deep link without an id', 'tavex://article/', undefined, []],
    ['an id too large to be one', `tavex://article/${'9'.repeat(20)}`, undefined, []],
    ['another scheme', 'other://article/42', undefined, []],
    ['another web address', 'https://www.example.com/', undefined, []],
    ['a plain text', 'bonjour', undefined, []],
  ])('%s: %s resolves to %s', async (_case, text, id, slugsAsked) => {
    await expect(resolveArticleId(text, patterns)).resolves.toBe(id);
    expect(bySlug.mock.calls.map(([slug]) => slug)).toEqual(slugsAsked);
  });

  it('resolves nothing by slug when the origin has no patterns', async () => {
    await expect(resolveArticleId('https://tavex.example.com/article/la-une', [])).resolves.toBeUndefined();
    expect(bySlug).not.toHaveBeenCalled();
  });
});
