import { PlaceholderPage } from './placeholder_page';

export function WarrantiesPage() {
  return <PlaceholderPage title="الضمانات" />;
}
