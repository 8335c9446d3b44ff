import { contenuBySlug } from '../../content/client';
import { HOOKS } from '../../services/constants';
import { settings } from '../../services/settings';

const { TAVEX_UNIVERSAL_LINK_REGEX, TAVEX_DEEP_LINK_REGEX } = HOOKS.UNIVERSAL_LINK;

const isContentId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/** The id of a deep link: the leading digits of its id part, when they make a content id. */
function deepLinkId(text: string): number | undefined {
  const part = TAVEX_DEEP_LINK_REGEX.exec(text)?.[1];
  const digits = part === undefined ? undefined : /^\d+/.exec(part)?.[0];
  if (digits === undefined) return undefined;
  const id = Number.parseInt(digits, 10);
  return isContentId(id) ? id : undefined;
}

/**
 * The content a link designates: a public address of a content on our content server, looked up
 * by its slug, or a link of the app's own scheme carrying the id. Nothing for any other text, and
 * for a slug the server does not know.
 */
export async function resolveArticleId(
  text: string,
  patterns: readonly RegExp[] = TAVEX_UNIVERSAL_LINK_REGEX[settings.API_URL] ?? [],
): Promise<number | undefined> {
  for (const pattern of patterns) {
    const slug = pattern.exec(text)?.[1];
    if (slug === undefined) continue;
    try {
      const { id } = await contenuBySlug(slug);
      return isContentId(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }
  return deepLinkId(text);
}
