import { PlaceholderPage } from '../shell/placeholder_page';

export function WarrantiesPage() {
  return <PlaceholderPage title="الضمانات" />;
}
