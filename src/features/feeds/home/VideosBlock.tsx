import type { ContentRecord } from '../../../content/record';
import { ContentSlider } from '../../../ui/slider/ContentSlider';
import { useT } from '../../../resources/i18n';
import { Chapter1, Chapter2, ClickEventType, ClickType, Page, sendClickEvent } from '../../../services/analytics/events';

const onVideo = () =>
  sendClickEvent(ClickEventType.ACTION, {
    page: Page.HOME,
    click: ClickType.VIDEO,
    click_chapter1: Chapter1.CLICKHOME_VIDEO,
    click_chapter2: Chapter2.VIDEO,
  });

/** "Les dernières vidéos", as a video slider. */
export function VideosBlock({ videos }: { videos: ContentRecord[] }) {
  const t = useT();
  if (!videos.length) return null;
  return (
    <div className="home-block home-videos">
      <ContentSlider
        contenus={videos}
        title={t('pages.home.components.home_news.last_videos')}
        isCrossLinkComponent={false}
        onOpen={onVideo}
      />
    </div>
  );
}
