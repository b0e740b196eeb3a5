import { PlaceholderPage } from '../shell/placeholder_page';

export function LiveMapPage() {
  return <PlaceholderPage title="الخريطة الحية" />;
}
