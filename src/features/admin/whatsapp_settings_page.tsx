import { PlaceholderPage } from '../shell/placeholder_page';

export function WhatsappSettingsPage() {
  return <PlaceholderPage title="رقم واتساب لطلب الحساب" />;
}
