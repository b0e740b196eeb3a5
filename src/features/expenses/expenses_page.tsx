import { PlaceholderPage } from './placeholder_page';

export function ExpensesPage() {
  return <PlaceholderPage title="المصروفات" />;
}
