import type { ComponentType } from 'react';
import { HomePage } from '../feeds/home/HomePage';
import { lazyPage } from './frame/lazyPage';

export interface RouteEntry {
  path: string;
  Page: ComponentType;
}

// Only the home page is in the first screen's bundle; every other page loads when first shown.
const CategoryPage = lazyPage(() => import('../feeds/CategoryPage'), 'CategoryPage');
const MesActusPage = lazyPage(() => import('../personal/MesActusPage'), 'MesActusPage');
const MesActusFiltersPage = lazyPage(
  () => import('../personal/MesActusFiltersPage'),
  'MesActusFiltersPage',
);
const FavoritesPage = lazyPage(() => import('../personal/FavoritesPage'), 'FavoritesPage');
const ArticlePage = lazyPage(() => import('../article/ArticlePage'), 'ArticlePage');
const ScannerPage = lazyPage(() => import('../search/ScannerPage'), 'ScannerPage');
const SearchPage = lazyPage(() => import('../search/SearchPage'), 'SearchPage');
const SearchResultsPage = lazyPage(
  () => import('../search/SearchResultsPage'),
  'SearchResultsPage',
);
const DisplayPage = lazyPage(() => import('../settings/DisplayPage'), 'DisplayPage');
const AccessibilityPage = lazyPage(
  () => import('../settings/AccessibilityPage'),
  'AccessibilityPage',
);
const ConfidentialityPage = lazyPage(
  () => import('../settings/ConfidentialityPage'),
  'ConfidentialityPage',
);
const FaqPage = lazyPage(() => import('../settings/FaqPage'), 'FaqPage');
const LegalNoticesPage = lazyPage(
  () => import('../settings/LegalNoticesPage'),
  'LegalNoticesPage',
);
const ExternalLinksPage = lazyPage(
  () => import('../settings/ExternalLinksPage'),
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
