import { PlaceholderPage } from '../app/PlaceholderPage';

export function FaqPage() {
  return <PlaceholderPage title="FAQ" />;
}
