import { PlaceholderPage } from '../shell/placeholder_page';

export function StockMovementsPage() {
  return <PlaceholderPage title="حركات المخزون" />;
}
