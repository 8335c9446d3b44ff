import { PlaceholderPage } from '../app/PlaceholderPage';

export function ArticlePage() {
  return <PlaceholderPage title="Article" />;
}
