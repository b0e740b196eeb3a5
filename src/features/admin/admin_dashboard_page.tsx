import { PlaceholderPage } from '../shell/placeholder_page';

export function AdminDashboardPage() {
  return <PlaceholderPage title="لوحة التحكم" />;
}
