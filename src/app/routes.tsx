import type { ComponentType } from 'react';
import { HomePage } from '../feeds/home/HomePage';
import { CategoryPage } from '../feeds/CategoryPage';
import { FavoritesPage } from '../personal/FavoritesPage';
import { DisplayPage } from '../settings/DisplayPage';
import { PlaceholderPage } from './PlaceholderPage';

export interface RouteEntry {
  path: string;
  Page: ComponentType;
}

const placeholder = (title: string): ComponentType => {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
};

/** Every page of the app by its exact path; parameters are single segments. */
export const ROUTES: RouteEntry[] = [
  { path: '/home', Page: HomePage },
  { path: '/mes-actus', Page: placeholder('Mes actus') },
  { path: '/mes-actus-filters', Page: placeholder('Mes actus') },
  { path: '/favorites', Page: FavoritesPage },
  { path: '/article/:id', Page: placeholder('Article') },
  { path: '/articles/:category/:id/:intitule', Page: CategoryPage },
  { path: '/scanner', Page: placeholder('Scanner') },
  { path: '/search', Page: placeholder('Recherche') },
  { path: '/search-results/:search', Page: placeholder('Résultats') },
  { path: '/display', Page: DisplayPage },
  { path: '/accessibility', Page: placeholder('Accessibilité') },
  { path: '/confidentiality', Page: placeholder('Confidentialité') },
  { path: '/faq', Page: placeholder('FAQ') },
  { path: '/legal-notices', Page: placeholder('Mentions légales') },
  { path: '/external-links', Page: placeholder('Liens externes') },
];
