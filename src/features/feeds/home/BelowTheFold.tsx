import type { HomeResponse } from '../../../content/client';
import { HighlightBlock, isShownPromo } from './HighlightBlock';
import { LatestNewsBlock } from './LatestNewsBlock';
import { VideosBlock } from './VideosBlock';
import { AllNewsBlock } from './AllNewsBlock';

/** The home blocks under the headlines, with the card kinds and the sanitiser they need. */
export function BelowTheFold({ home }: { home: HomeResponse }) {
  return (
    <>
      {isShownPromo(home.promo) && <HighlightBlock promo={home.promo} />}
      <LatestNewsBlock branche={home.branche} region={home.region} />
      <VideosBlock videos={home.videos} />
      <AllNewsBlock />
    </>
  );
}
