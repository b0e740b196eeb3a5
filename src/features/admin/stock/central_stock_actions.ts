import type { CentralStockRow } from '../../../data/models/central_stock_row';
import type { Vehicle } from '../../../data/models/vehicle';
import { BrandColors } from '../../../core/theme/palette';
import type { AppServices } from '../../../state/app_services';
import { activeVehiclesProvider, vehicleStockProvider } from '../../../state/loaders';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { askQuantity, exceedsAvailable } from './quantity_prompt';
import { reloadAfterCentralChange, reloadAfterTransfer } from './stock_invalidation';
import { chooseVehicle } from './vehicle_choice_sheet';

/** The warning colour of the return, the same in both themes as the Part's amber. */
const amberIcon = '#F59E0B';

export interface CentralStockActionsDeps {
  readonly services: AppServices;
  readonly isShown: () => boolean;
  /** The pause before each action starts, letting the row's menu close first. */
  readonly pause?: () => Promise<void>;
}

const defaultPause = () => new Promise<void>((resolve) => setTimeout(resolve, 100));

/**
 * The four actions of a warehouse row. Each reads the row as it was when chosen, holds no busy
 * flag, and ends silently once the screen is gone.
 */
export function centralStockActions({
  services,
  isShown,
  pause = defaultPause,
}: CentralStockActionsDeps) {
  const { catalogRepository, queryClient } = services;

  async function started(): Promise<boolean> {
    await pause();
    return isShown();
  }

  async function run(call: () => Promise<unknown>, after: () => void, message: string) {
    try {
      await call();
    } catch (error) {
      if (isShown()) AppFeedback.fromError(error);
      return;
    }
    after();
    if (isShown()) AppFeedback.success(message);
  }

  async function activeVehicles(): Promise<Vehicle[] | null> {
    try {
      return await queryClient.fetchQuery(activeVehiclesProvider(services));
    } catch {
      return null;
    }
  }

  return {
    async receive(row: CentralStockRow) {
      if (!(await started())) return;
      const quantity = await askQuantity({
        title: 'استلام للمخزن',
        hint: 'الكمية المستلمة',
        confirmLabel: 'تأكيد',
        isShown,
      });
      if (quantity === null || !isShown()) return;
      await run(
        () => catalogRepository.receiveCentralStock({ productId: row.product.id, quantity }),
        () => reloadAfterCentralChange(queryClient),
        'تم تحديث المخزن',
      );
    },

    async adjust(row: CentralStockRow) {
      if (!(await started())) return;
      const quantity = await askQuantity({
        title: 'تسوية المخزن',
        hint: 'الكمية الصحيحة',
        confirmLabel: 'تأكيد',
        initialValue: row.quantity,
        // A counted empty shelf is a real count.
        allowZero: true,
        isShown,
      });
      if (quantity === null || !isShown()) return;
      await run(
        () =>
          catalogRepository.adjustCentralStock({
            productId: row.product.id,
            newQuantity: quantity,
          }),
        () => reloadAfterCentralChange(queryClient),
        'تمت التسوية',
      );
    },

    async loadToVehicle(row: CentralStockRow) {
      if (!(await started())) return;
      const held = row.quantity;
      if (held <= 0) {
        AppFeedback.info('الكمية غير متوفرة في المخزن لنقلها');
        return;
      }
      const vehicles = await activeVehicles();
      if (vehicles === null || !isShown()) return;
      if (vehicles.length === 0) {
        AppFeedback.info('لا توجد سيارات نشطة لإسناد البضاعة إليها');
        return;
      }
      const vehicle = await chooseVehicle({
        heading: `اختر سيارة لتحميل "${row.product.name}"`,
        vehicles,
        iconColor: BrandColors.orange,
      });
      if (vehicle === null || !isShown()) return;
      const quantity = await askQuantity({
        title: `تحميل إلى ${vehicle.name}`,
        hint: `الكمية المطلوبة (المتوفر بالمخزن: ${held})`,
        confirmLabel: 'تأكيد',
        isShown,
      });
      if (quantity === null || !isShown()) return;
      if (exceedsAvailable(quantity, held)) {
        AppFeedback.info(`الكمية المطلوبة أكبر من المتوفر في المخزن (${held})`);
        return;
      }
      await run(
        () =>
          catalogRepository.loadToVehicle({
            productId: row.product.id,
            quantity,
            vehicleId: vehicle.id,
          }),
        () => reloadAfterTransfer(queryClient, vehicle.id),
        `تم تحميل ${quantity} قطعة إلى ${vehicle.name}`,
      );
    },

    async returnFromVehicle(row: CentralStockRow) {
      if (!(await started())) return;
      const vehicles = await activeVehicles();
      if (vehicles === null || !isShown()) return;
      if (vehicles.length === 0) {
        AppFeedback.info('لا توجد سيارات نشطة');
        return;
      }
      const vehicle = await chooseVehicle({
        heading: `اختر سيارة لإرجاع "${row.product.name}" منها`,
        vehicles,
        iconColor: amberIcon,
      });
      if (vehicle === null || !isShown()) return;
      let held: number;
      try {
        const stock = await queryClient.fetchQuery(vehicleStockProvider(services, vehicle.id));
        held = stock.find((line) => line.productId === row.product.id)?.quantity ?? 0;
      } catch {
        return;
      }
      if (!isShown()) return;
      if (held <= 0) {
        AppFeedback.info(`لا توجد كمية من هذا الصنف في ${vehicle.name} لإرجاعها`);
        return;
      }
      const quantity = await askQuantity({
        title: `إرجاع من ${vehicle.name}`,
        hint: `الكمية المراد إرجاعها (المتوفر بالسيارة: ${held})`,
        confirmLabel: 'تأكيد',
        isShown,
      });
      if (quantity === null || !isShown()) return;
      if (exceedsAvailable(quantity, held)) {
        AppFeedback.info(`الكمية المراد إرجاعها أكبر من المتوفر في السيارة (${held})`);
        return;
      }
      await run(
        () =>
          catalogRepository.returnFromVehicle({
            productId: row.product.id,
            quantity,
            vehicleId: vehicle.id,
          }),
        () => reloadAfterTransfer(queryClient, vehicle.id),
        `تم إرجاع ${quantity} قطعة من ${vehicle.name} إلى المخزن العام بنجاح`,
      );
    },
  };
}
