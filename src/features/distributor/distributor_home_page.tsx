import { PlaceholderPage } from '../shell/placeholder_page';

export function DistributorHomePage() {
  return <PlaceholderPage title="الرئيسية" />;
}
