import { PlaceholderPage } from '../app/PlaceholderPage';

export function ScannerPage() {
  return <PlaceholderPage title="Scanner" />;
}
