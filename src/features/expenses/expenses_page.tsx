import { PlaceholderPage } from '../shell/placeholder_page';

export function ExpensesPage() {
  return <PlaceholderPage title="المصروفات" />;
}
