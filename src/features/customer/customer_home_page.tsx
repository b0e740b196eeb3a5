import { PlaceholderPage } from '../shell/placeholder_page';

export function CustomerHomePage() {
  return <PlaceholderPage title="المتجر" />;
}
