import type { MutableRefObject } from 'react';
import type { HomeResponse } from '../../../content/client';
import type { ListRefresh } from '../../../ui/list/useInfiniteList';
import { HighlightBlock, isShownPromo } from './HighlightBlock';
import { LatestNewsBlock } from './LatestNewsBlock';
import { VideosBlock } from './VideosBlock';
import { AllNewsBlock } from './AllNewsBlock';

/** The home blocks under the headlines, with the card kinds and the sanitiser they need. */
export function BelowTheFold({
  home,
  allNewsRefresh,
}: {
  home: HomeResponse;
  /** Given the all-news list's refresh, for the home page's refresh. */
  allNewsRefresh?: MutableRefObject<ListRefresh | undefined>;
}) {
  return (
    <>
      {isShownPromo(home.promo) && <HighlightBlock promo={home.promo} />}
      <LatestNewsBlock branche={home.branche} region={home.region} />
      <VideosBlock videos={home.videos} />
      <AllNewsBlock refreshRef={allNewsRefresh} />
    </>
  );
}
