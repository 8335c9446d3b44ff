import type { ComponentType } from 'react';
import { HomePage } from '../features/feeds/home/HomePage';
import { lazyPage } from './frame/lazyPage';
import { PATHS } from '../ui/navigation/routePaths';

export interface RouteEntry {
  path: string;
  Page: ComponentType;
}

// Only the home page is in the first screen's bundle; every other page loads when first shown.
const CategoryPage = lazyPage(() => import('../features/feeds/CategoryPage').then((m) => m.CategoryPage), 'CategoryPage');
const MesActusPage = lazyPage(() => import('../features/personal/MesActusPage').then((m) => m.MesActusPage), 'MesActusPage');
const MesActusFiltersPage = lazyPage(
  () => import('../features/personal/MesActusFiltersPage').then((m) => m.MesActusFiltersPage),
  'MesActusFiltersPage',
);
const FavoritesPage = lazyPage(() => import('../features/personal/FavoritesPage').then((m) => m.FavoritesPage), 'FavoritesPage');
const ArticlePage = lazyPage(() => import('../features/article/ArticlePage').then((m) => m.ArticlePage), 'ArticlePage');
const ScannerPage = lazyPage(() => import('../features/search/ScannerPage').then((m) => m.ScannerPage), 'ScannerPage');
const SearchPage = lazyPage(() => import('../features/search/SearchPage').then((m) => m.SearchPage), 'SearchPage');
const SearchResultsPage = lazyPage(
  () => import('../features/search/SearchResultsPage').then((m) => m.SearchResultsPage),
  'SearchResultsPage',
);
const DisplayPage = lazyPage(() => import('../features/settings/DisplayPage').then((m) => m.DisplayPage), 'DisplayPage');
const AccessibilityPage = lazyPage(
  () => import('../features/settings/AccessibilityPage').then((m) => m.AccessibilityPage),
  'AccessibilityPage',
);
const ConfidentialityPage = lazyPage(
  () => import('../features/settings/ConfidentialityPage').then((m) => m.ConfidentialityPage),
  'ConfidentialityPage',
);
const FaqPage = lazyPage(() => import('../features/settings/FaqPage').then((m) => m.FaqPage), 'FaqPage');
const LegalNoticesPage = lazyPage(
  () => import('../features/settings/LegalNoticesPage').then((m) => m.LegalNoticesPage),
  'LegalNoticesPage',
);
const ExternalLinksPage = lazyPage(
  () => import('../features/settings/ExternalLinksPage').then((m) => m.ExternalLinksPage),
  'ExternalLinksPage',
);

/** Every page of the app by its exact path; parameters are single segments. */
export const ROUTES: RouteEntry[] = [
  { path: PATHS.home, Page: HomePage },
  { path: PATHS.mesActus, Page: MesActusPage },
  { path: PATHS.mesActusFilters, Page: MesActusFiltersPage },
  { path: PATHS.favorites, Page: FavoritesPage },
  { path: PATHS.article, Page: ArticlePage },
  { path: PATHS.category, Page: CategoryPage },
  { path: PATHS.scanner, Page: ScannerPage },
  { path: PATHS.search, Page: SearchPage },
  { path: PATHS.searchResults, Page: SearchResultsPage },
  { path: PATHS.display, Page: DisplayPage },
  { path: PATHS.accessibility, Page: AccessibilityPage },
  { path: PATHS.confidentiality, Page: ConfidentialityPage },
  { path: PATHS.faq, Page: FaqPage },
  { path: PATHS.legalNotices, Page: LegalNoticesPage },
  { path: PATHS.externalLinks, Page: ExternalLinksPage },
];
