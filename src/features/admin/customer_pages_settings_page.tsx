import { PlaceholderPage } from '../shell/placeholder_page';

export function CustomerPagesSettingsPage() {
  return <PlaceholderPage title="إدارة صفحات العميل" />;
}
