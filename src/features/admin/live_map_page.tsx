import { PlaceholderPage } from './placeholder_page';

export function LiveMapPage() {
  return <PlaceholderPage title="الخريطة الحية" />;
}
