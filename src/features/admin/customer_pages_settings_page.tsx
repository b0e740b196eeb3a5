import { PlaceholderPage } from './placeholder_page';

export function CustomerPagesSettingsPage() {
  return <PlaceholderPage title="إدارة صفحات العميل" />;
}
