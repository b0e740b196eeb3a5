import { PlaceholderPage } from './placeholder_page';

export function StockMovementsPage() {
  return <PlaceholderPage title="حركات المخزون" />;
}
