import { PlaceholderPage } from './placeholder_page';

export function CentralStockPage() {
  return <PlaceholderPage title="المخزون المركزي" />;
}
