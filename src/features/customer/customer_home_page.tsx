import { PlaceholderPage } from './placeholder_page';

export function CustomerHomePage() {
  return <PlaceholderPage title="المتجر" />;
}
