import { BodyView } from '../body/BodyView';

/**
 * For a renderer without a body view of its own: an empty body view, which brings the players,
 * glossary terms and tweets of the markup inserted on its page to life (a glossary placeholder
 * holds no text until then, so its term would otherwise be missing from the sentence).
 */
export function PageHydration() {
  return <BodyView html="" className="page-hydration" />;
}
