import { PlaceholderPage } from './placeholder_page';

export function UsersPage() {
  return <PlaceholderPage title="المستخدمون" />;
}
