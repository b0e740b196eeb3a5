import { PlaceholderPage } from './placeholder_page';

export function AppUpdatesPage() {
  return <PlaceholderPage title="تحديثات التطبيق" />;
}
