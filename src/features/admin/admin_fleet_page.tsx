import { PlaceholderPage } from './placeholder_page';

export function AdminFleetPage() {
  return <PlaceholderPage title="الأسطول" />;
}
