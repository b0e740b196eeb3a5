import { PlaceholderPage } from './placeholder_page';

export function CustomerRequestsPage() {
  return <PlaceholderPage title="طلباتي" />;
}
