import { PlaceholderPage } from '../app/PlaceholderPage';

export function ConfidentialityPage() {
  return <PlaceholderPage title="Confidentialité" />;
}
