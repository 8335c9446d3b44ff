import type { ContentRecord } from '../../../content/record';
import { Chapter1, Chapter2, ClickEventType, Page, sendClickEvent } from '../../../services/analytics/events';

const navigation = (click: string, chapter1: string, chapter2: string, chapter3?: string) =>
  sendClickEvent(ClickEventType.NAVIGATION, {
    page: Page.HOME,
    click,
    click_chapter1: chapter1,
    click_chapter2: chapter2,
    ...(chapter3 === undefined ? {} : { click_chapter3: chapter3 }),
  });

/** The record's distinct region labels, each once, in order of first appearance (lists may come as null). */
export const regionLabels = (record: ContentRecord): string =>
  [...new Set((record.departements ?? []).map((d) => d?.regionIntitule).filter((r): r is string => !!r))].join(', ');

/** Click events of the home page, one per block. */
export const homeClicks = {
  headline: (record: ContentRecord) => navigation(record.titre, Chapter1.CLICKHOME_UNE, Chapter2.UNE),
  branchNews: (record: ContentRecord) =>
    navigation(
      record.titre,
      Chapter1.CLICKHOME_BUSINESSUNIT,
      Chapter2.HOMEPAGE_BRANCHE,
      (record.branches ?? []).map((b) => b?.intitule).filter(Boolean).join(', '),
    ),
  regionNews: (record: ContentRecord) =>
    navigation(record.titre, Chapter1.CLICKHOME_STATE, Chapter2.HOMEPAGE_REGION, regionLabels(record)),
  otherNews: (record: ContentRecord) => navigation(record.titre, Chapter1.CLICKHOME_AUTRESARTICLES, Chapter2.AUTRES),
  search: () => navigation('recherche', Chapter1.CLICKHOME_SEARCH, Chapter2.RECHERCHE),
};
