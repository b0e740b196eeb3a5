import { PlaceholderPage } from './placeholder_page';

export function ProductsPage() {
  return <PlaceholderPage title="المنتجات" />;
}
