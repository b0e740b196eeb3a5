import { PlaceholderPage } from '../shell/placeholder_page';

export function ShopsPage() {
  return <PlaceholderPage title="المحلات" />;
}
