import { PlaceholderPage } from '../shell/placeholder_page';

export function CustomerRequestsPage() {
  return <PlaceholderPage title="طلباتي" />;
}
