import { PlaceholderPage } from './placeholder_page';

export function ExchangeRatePage() {
  return <PlaceholderPage title="سعر الصرف" />;
}
