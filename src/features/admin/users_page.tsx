import { PlaceholderPage } from '../shell/placeholder_page';

export function UsersPage() {
  return <PlaceholderPage title="المستخدمون" />;
}
