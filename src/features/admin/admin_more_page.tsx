import { PlaceholderPage } from './placeholder_page';

export function AdminMorePage() {
  return <PlaceholderPage title="المزيد" />;
}
