import type { ComponentType } from 'react';
import { HomePage } from '../features/feeds/home/HomePage';
import { lazyPage } from './frame/lazyPage';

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
