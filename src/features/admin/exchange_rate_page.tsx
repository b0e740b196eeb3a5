import { PlaceholderPage } from '../shell/placeholder_page';

export function ExchangeRatePage() {
  return <PlaceholderPage title="سعر الصرف" />;
}
