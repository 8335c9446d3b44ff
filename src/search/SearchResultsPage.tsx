import { PlaceholderPage } from '../app/PlaceholderPage';

export function SearchResultsPage() {
  return <PlaceholderPage title="Résultats" />;
}
