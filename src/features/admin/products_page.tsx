import { PlaceholderPage } from '../shell/placeholder_page';

export function ProductsPage() {
  return <PlaceholderPage title="المنتجات" />;
}
