import { PlaceholderPage } from './placeholder_page';

export function AdminDashboardPage() {
  return <PlaceholderPage title="لوحة التحكم" />;
}
