import type { ContentRecord } from '../../content/record';
import { Chapter1, Chapter2, ClickEventType, ClickType, Page, sendClickEvent } from '../../services/analytics/events';

/** A related content opened from under the article it is linked to. */
export const sendLinkedArticleEvent = (parent: ContentRecord | undefined) => {
  if (!parent) return;
  sendClickEvent(ClickEventType.NAVIGATION, {
    page: parent.titre,
    click: ClickType.LINKED_ARTICLE,
    click_chapter1: Chapter1.CLICKARTICLE_LINKED,
    click_chapter2: Chapter2.LINK,
  });
};

/** The full article of a video, opened from its player. */
export const sendVideoArticleEvent = () =>
  sendClickEvent(ClickEventType.NAVIGATION, {
    page: Page.HOME,
    click: ClickType.VIDEO,
    click_chapter1: Chapter1.CLICKHOME_ACCES_ARTICLE_VIDEO,
    click_chapter2: Chapter2.VIDEO,
  });
