import { PlaceholderPage } from '../app/PlaceholderPage';

export function MesActusPage() {
  return <PlaceholderPage title="Mes actus" />;
}
