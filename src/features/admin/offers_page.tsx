import { PlaceholderPage } from './placeholder_page';

export function OffersPage() {
  return <PlaceholderPage title="العروض والتخفيضات" />;
}
