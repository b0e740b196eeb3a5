import { PlaceholderPage } from '../shell/placeholder_page';

export function AppUpdatesPage() {
  return <PlaceholderPage title="تحديثات التطبيق" />;
}
