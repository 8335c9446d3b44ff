import type { ComponentType } from 'react';
import { HomePage } from '../features/feeds/home/HomePage';
import { lazyPage } from './frame/lazyPage';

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
  { path: '/home', Page: HomePage },
  { path: '/mes-actus', Page: MesActusPage },
  { path: '/mes-actus-filters', Page: MesActusFiltersPage },
  { path: '/favorites', Page: FavoritesPage },
  { path: '/article/:id', Page: ArticlePage },
  { path: '/articles/:category/:id/:intitule', Page: CategoryPage },
  { path: '/scanner', Page: ScannerPage },
  { path: '/search', Page: SearchPage },
  { path: '/search-results/:search', Page: SearchResultsPage },
  { path: '/display', Page: DisplayPage },
  { path: '/accessibility', Page: AccessibilityPage },
  { path: '/confidentiality', Page: ConfidentialityPage },
  { path: '/faq', Page: FaqPage },
  { path: '/legal-notices', Page: LegalNoticesPage },
  { path: '/external-links', Page: ExternalLinksPage },
];
