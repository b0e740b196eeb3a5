import { PlaceholderPage } from '../shell/placeholder_page';

export function CustomerCartPage() {
  return <PlaceholderPage title="سلة التسوق" />;
}
