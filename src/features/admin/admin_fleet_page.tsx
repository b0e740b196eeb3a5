import { PlaceholderPage } from '../shell/placeholder_page';

export function AdminFleetPage() {
  return <PlaceholderPage title="الأسطول" />;
}
