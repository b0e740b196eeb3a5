import { PlaceholderPage } from '../shell/placeholder_page';

export function CentralStockPage() {
  return <PlaceholderPage title="المخزون المركزي" />;
}
