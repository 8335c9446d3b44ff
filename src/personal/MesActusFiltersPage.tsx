import { PlaceholderPage } from '../app/PlaceholderPage';

export function MesActusFiltersPage() {
  return <PlaceholderPage title="Mes actus" />;
}
