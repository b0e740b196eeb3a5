import { PlaceholderPage } from '../shell/placeholder_page';

export function PhonesPage() {
  return <PlaceholderPage title="الجوالات" />;
}
