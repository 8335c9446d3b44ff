import { PlaceholderPage } from '../app/PlaceholderPage';

export function ExternalLinksPage() {
  return <PlaceholderPage title="Liens externes" />;
}
