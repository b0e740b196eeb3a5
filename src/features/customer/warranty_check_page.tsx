import { PlaceholderPage } from './placeholder_page';

export function WarrantyCheckPage() {
  return <PlaceholderPage title="فحص حالة الضمان" />;
}
