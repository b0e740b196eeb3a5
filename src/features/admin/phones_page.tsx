import { PlaceholderPage } from './placeholder_page';

export function PhonesPage() {
  return <PlaceholderPage title="الجوالات" />;
}
