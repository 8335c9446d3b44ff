import type { ComponentType } from 'react';
import { HomePage } from '../features/feeds/home/HomePage';
import { lazyPage } from './frame/lazyPage';
import { PATHS } from '../ui/navigation/routePaths';

export interface RouteEntry {
  path: string;
  Page: ComponentType;
}

// Only the home page is in the first screen's bundle; every other page loads when first shown.
const CategoryPage = lazyPage(() => import('../features/feeds/CategoryPage'), 'CategoryPage');
const MesActusPage = lazyPage(() => import('../features/personal/MesActusPage'), 'MesActusPage');
const MesActusFiltersPage = lazyPage(
  () => import('../features/personal/MesActusFiltersPage'),
  'MesActusFiltersPage',
);
const FavoritesPage = lazyPage(() => import('../features/personal/FavoritesPage'), 'FavoritesPage');
const ArticlePage = lazyPage(() => import('../features/article/ArticlePage'), 'ArticlePage');
const ScannerPage = lazyPage(() => import('../features/search/ScannerPage'), 'ScannerPage');
const SearchPage = lazyPage(() => import('../features/search/SearchPage'), 'SearchPage');
const SearchResultsPage = lazyPage(
  () => import('../features/search/SearchResultsPage'),
  'SearchResultsPage',
);
const DisplayPage = lazyPage(() => import('../features/settings/DisplayPage'), 'DisplayPage');
const AccessibilityPage = lazyPage(
  () => import('../features/settings/AccessibilityPage'),
  'AccessibilityPage',
);
const ConfidentialityPage = lazyPage(
  () => import('../features/settings/ConfidentialityPage'),
  'ConfidentialityPage',
);
const FaqPage = lazyPage(() => import('../features/settings/FaqPage'), 'FaqPage');
const LegalNoticesPage = lazyPage(
  () => import('../features/settings/LegalNoticesPage'),
  'LegalNoticesPage',
);
const ExternalLinksPage = lazyPage(
  () => import('../features/settings/ExternalLinksPage'),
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
