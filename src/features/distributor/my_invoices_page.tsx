import { PlaceholderPage } from './placeholder_page';

export function MyInvoicesPage() {
  return <PlaceholderPage title="فواتيري" />;
}
