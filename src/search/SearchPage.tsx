import { PlaceholderPage } from '../app/PlaceholderPage';

export function SearchPage() {
  return <PlaceholderPage title="Recherche" />;
}
