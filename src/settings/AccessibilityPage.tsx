import { PlaceholderPage } from '../app/PlaceholderPage';

export function AccessibilityPage() {
  return <PlaceholderPage title="Accessibilité" />;
}
