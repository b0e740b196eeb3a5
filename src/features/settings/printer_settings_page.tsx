import { PlaceholderPage } from './placeholder_page';

export function PrinterSettingsPage() {
  return <PlaceholderPage title="إعدادات الطابعة" />;
}
