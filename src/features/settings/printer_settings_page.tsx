import { PlaceholderPage } from '../shell/placeholder_page';

export function PrinterSettingsPage() {
  return <PlaceholderPage title="إعدادات الطابعة" />;
}
