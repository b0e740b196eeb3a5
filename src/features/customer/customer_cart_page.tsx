import { PlaceholderPage } from './placeholder_page';

export function CustomerCartPage() {
  return <PlaceholderPage title="سلة التسوق" />;
}
