import { PlaceholderPage } from './placeholder_page';

export function DistributorHomePage() {
  return <PlaceholderPage title="الرئيسية" />;
}
