import { PlaceholderPage } from '../shell/placeholder_page';

export function WarrantyCheckPage() {
  return <PlaceholderPage title="فحص حالة الضمان" />;
}
