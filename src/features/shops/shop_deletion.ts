import type { Shop } from '../../data/models/shop';
import { AppFeedback } from '../../widgets/feedback/app_feedback';

/**
 * Asks, then deletes the shop; the backend refuses one with invoices or a debt. True when it is
 * gone, so that a screen of that shop can close.
 */
export async function deleteShopAfterConfirming(
  remove: (shopId: string) => Promise<unknown>,
  shop: Shop,
  stillShown: () => boolean,
): Promise<boolean> {
  const confirmed = await AppFeedback.confirm({
    title: 'حذف المحل',
    message: `هل أنت متأكد من حذف محل "${shop.name}"؟ لا يمكن التراجع عن هذا الإجراء.`,
    confirmLabel: 'تأكيد الحذف',
    destructive: true,
  });
  if (!confirmed) return false;
  try {
    // The write reloads the shops and reports its own failure.
    await remove(shop.id);
  } catch {
    return false;
  }
  if (!stillShown()) return false;
  AppFeedback.success(`تم حذف محل "${shop.name}" بنجاح`);
  return true;
}
