import { PlaceholderPage } from '../shell/placeholder_page';

export function MyInvoicesPage() {
  return <PlaceholderPage title="فواتيري" />;
}
