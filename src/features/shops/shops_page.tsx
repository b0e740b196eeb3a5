import { PlaceholderPage } from './placeholder_page';

export function ShopsPage() {
  return <PlaceholderPage title="المحلات" />;
}
