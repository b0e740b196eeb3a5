import { PlaceholderPage } from './placeholder_page';

export function VehicleStockPage() {
  return <PlaceholderPage title="مخزون السيارة" />;
}
