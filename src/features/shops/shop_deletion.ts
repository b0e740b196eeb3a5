import type { Shop } from '../../data/models/shop';
import type { AppServices } from '../../state/app_services';
import { loaderKeys } from '../../state/loader_keys';
import { AppFeedback } from '../../widgets/feedback/app_feedback';

/**
 * Asks, then deletes the shop; the backend refuses one with invoices or a debt. True when it is
 * gone, so that a screen of that shop can close.
 */
export async function deleteShopAfterConfirming(
  { salesRepository, queryClient }: Pick<AppServices, 'salesRepository' | 'queryClient'>,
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
    await salesRepository.deleteShop(shop.id);
    await queryClient.invalidateQueries({ queryKey: loaderKeys.shops });
  } catch (error) {
    if (stillShown()) AppFeedback.fromError(error);
    return false;
  }
  if (!stillShown()) return false;
  AppFeedback.success(`تم حذف محل "${shop.name}" بنجاح`);
  return true;
}
