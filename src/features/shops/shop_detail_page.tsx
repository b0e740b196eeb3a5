import { PlaceholderPage } from '../shell/placeholder_page';

export function ShopDetailPage({ shopId }: { shopId: string }) {
  return <PlaceholderPage title="تفاصيل المحل" details={[shopId]} />;
}
