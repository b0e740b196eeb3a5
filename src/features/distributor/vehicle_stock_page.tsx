import { PlaceholderPage } from '../shell/placeholder_page';

export function VehicleStockPage() {
  return <PlaceholderPage title="مخزون السيارة" />;
}
