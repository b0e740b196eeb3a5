/*
 * Leads the user from a tap on a warehouse row to a stock write: receiving, adjusting, loading to
 * a vehicle or returning from one. An action first waits out the pause, then asks its questions,
 * and checks isShown after each wait before going on. The two moves also read the active vehicles
 * and let one be chosen, then leave the quantity and the sending to askAndTransfer. The writes
 * come from the caller, and receive and adjust do not wait for them, so their promises can settle
 * before the write does.
 */
import type { CentralStockRow } from '../../../data/models/central_stock_row';
import type { Vehicle } from '../../../data/models/vehicle';
import { BrandColors } from '../../../core/theme/palette';
import type { AppServices } from '../../../state/app_services';
import { activeVehiclesProvider, vehicleStockProvider } from '../../../state/loaders';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { askQuantity } from './quantity_prompt';
import { sayingOnSuccess } from '../write_replies';
import { askAndTransfer } from './stock_change';
import type { StockWrites } from './stock_writes';
import { chooseVehicle } from './vehicle_choice_sheet';

/** The warning colour of the return, the same in both themes as the Part's amber. */
const amberIcon = '#F59E0B';

export interface CentralStockActionsDeps {
  readonly services: AppServices;
  readonly writes: StockWrites;
  /** Whether the screen is still shown, before each question: a write reports itself. */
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
  writes,
  isShown,
  pause = defaultPause,
}: CentralStockActionsDeps) {
  const { queryClient } = services;

  // Called first by all four actions. The check follows the pause because the screen can close
  // during it.
  async function started(): Promise<boolean> {
    await pause();
    return isShown();
  }

  // Null means the read failed and an empty array means there are no active vehicles. Callers must
  // keep the two apart: they stop on null and show a message for the empty array.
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
        productName: row.product.name,
        hint: 'الكمية المستلمة',
        helper: `في المخزن الآن: ${row.quantity}`,
        confirmLabel: 'تأكيد',
        isShown,
      });
      // Compared with null and not tested for being falsy; in adjust the same test lets a counted
      // 0 through.
      if (quantity === null || !isShown()) return;
      // Sends the amount received, not the new total: with 4 in stock and 10 entered, 10 is sent.
      writes.receive({ productId: row.product.id, quantity }, sayingOnSuccess('تم تحديث المخزن'));
    },

    async adjust(row: CentralStockRow) {
      if (!(await started())) return;
      const quantity = await askQuantity({
        title: 'تسوية المخزن',
        productName: row.product.name,
        hint: 'الكمية الصحيحة',
        helper: `في المخزن الآن: ${row.quantity}`,
        confirmLabel: 'تأكيد',
        initialValue: row.quantity,
        // A counted empty shelf is a real count.
        allowZero: true,
        isShown,
      });
      if (quantity === null || !isShown()) return;
      // Sends the counted total, not the difference: with 4 recorded and 7 counted, newQuantity is
      // 7.
      writes.adjust(
        { productId: row.product.id, newQuantity: quantity },
        sayingOnSuccess('تمت التسوية'),
      );
    },

    async loadToVehicle(row: CentralStockRow) {
      if (!(await started())) return;
      // Taken once from the row, so the check, the helper text, the limit and the refusal message
      // all state the same number.
      const held = row.quantity;
      // Tested before the vehicles are read, so an empty row costs no request and no needless
      // choice.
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
      await askAndTransfer({
        isShown,
        title: `تحميل إلى ${vehicle.name}`,
        productName: row.product.name,
        hint: 'الكمية المطلوبة',
        helper: `المتوفر بالمخزن: ${held}`,
        confirmLabel: 'تأكيد',
        available: held,
        tooMuch: `الكمية المطلوبة أكبر من المتوفر في المخزن (${held})`,
        send: (quantity, reply) =>
          writes.loadToVehicle(
            { productId: row.product.id, quantity, vehicleId: vehicle.id },
            reply,
          ),
        success: (quantity) => `تم تحميل ${quantity} قطعة إلى ${vehicle.name}`,
      });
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
      // The limit of a return is what the vehicle holds, which the warehouse row does not know:
      // with 4 in the warehouse and 3 on the vehicle, at most 3 can go back. The vehicle's stock
      // is therefore read after the choice, and a product missing from it counts as 0.
      let held: number;
      try {
        const stock = await queryClient.fetchQuery(vehicleStockProvider(services, vehicle.id));
        held = stock.find((line) => line.productId === row.product.id)?.quantity ?? 0;
      } catch {
        return;
      }
      // Reading the stock takes time too, so the screen is checked again before a message or a
      // prompt appears.
      if (!isShown()) return;
      if (held <= 0) {
        AppFeedback.info(`لا توجد كمية من هذا الصنف في ${vehicle.name} لإرجاعها`);
        return;
      }
      await askAndTransfer({
        isShown,
        title: `إرجاع من ${vehicle.name}`,
        productName: row.product.name,
        hint: 'الكمية المراد إرجاعها',
        helper: `المتوفر بالسيارة: ${held}`,
        confirmLabel: 'تأكيد',
        available: held,
        tooMuch: `الكمية المراد إرجاعها أكبر من المتوفر في السيارة (${held})`,
        // Called with the quantity and a reply to attach to the write; the chosen vehicle and the
        // product are fixed here.
        send: (quantity, reply) =>
          writes.returnFromVehicle(
            { productId: row.product.id, quantity, vehicleId: vehicle.id },
            reply,
          ),
        success: (quantity) =>
          `تم إرجاع ${quantity} قطعة من ${vehicle.name} إلى المخزن العام بنجاح`,
      });
    },
  };
}
