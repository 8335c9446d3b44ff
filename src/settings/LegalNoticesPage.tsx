import { PlaceholderPage } from '../app/PlaceholderPage';

export function LegalNoticesPage() {
  return <PlaceholderPage title="Mentions légales" />;
}
