import { PlaceholderPage } from './placeholder_page';

export function ShopDetailPage({ shopId }: { shopId: string }) {
  return <PlaceholderPage title="تفاصيل المحل" details={[shopId]} />;
}
