import type { ContentRecord } from '../../content/record';
import { useT } from '../../resources/i18n';
import { Chapter1, Chapter2, ClickEventType, ClickType, Page, sendClickEvent } from '../../services/analytics/events';
import { VideoCard } from '../cards/VideoCard';
import { BlockHeading } from './BlockHeading';

const onVideo = () =>
  sendClickEvent(ClickEventType.ACTION, {
    page: Page.HOME,
    click: ClickType.VIDEO,
    click_chapter1: Chapter1.CLICKHOME_VIDEO,
    click_chapter2: Chapter2.VIDEO,
  });

/** "Les dernières vidéos", as a row of video cards. */
export function VideosBlock({ videos }: { videos: ContentRecord[] }) {
  const t = useT();
  if (!videos.length) return null;
  return (
    <section className="home-block home-videos">
      <BlockHeading text={t('pages.home.components.home_news.last_videos')} />
      <div className="home-videos__row">
        {videos.map((record) => (
          <VideoCard key={record.id} contenu={record} Heading="h3" onCardClick={onVideo} />
        ))}
      </div>
    </section>
  );
}
