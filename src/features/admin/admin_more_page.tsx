import { PlaceholderPage } from '../shell/placeholder_page';

export function AdminMorePage() {
  return <PlaceholderPage title="المزيد" />;
}
