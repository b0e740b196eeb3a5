/*
 * Runs the stock operations of one vehicle. A load starts from the central stock and a general
 * return from the vehicle's own; the chosen line then goes to `askAndTransfer`, which is given the
 * limit, the texts and the write to send. A failed read ends the action, and `isShown` is asked
 * again after each read and each picker, because the page may have gone during the wait.
 */
import type { Vehicle } from '../../../data/models/vehicle';
import type { AppServices } from '../../../state/app_services';
import { centralStockProvider, vehicleStockProvider } from '../../../state/loaders';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { chooseCentralProduct, chooseVehicleProduct } from './stock_picker_sheets';
import { askAndTransfer } from './stock_change';
import type { StockWrites } from './stock_writes';

export interface VehicleStockActionsDeps {
  readonly services: AppServices;
  readonly writes: StockWrites;
  readonly vehicle: Vehicle;
  /** Whether the page is still shown, before each question: a write reports itself. */
  readonly isShown: () => boolean;
  /** Closes the screen, after the vehicle was deleted. */
  readonly close: () => void;
}

/**
 * One product to move: `productId` goes into the write, `name` into the texts.
 */
export interface StockLine {
  readonly productId: string;
  readonly name: string;
  /** What the source held when the action started: the backend checks again. */
  readonly available: number;
}

/** Loads, returns and the deletion of one vehicle; no busy flag, actions may overlap. */
export function vehicleStockActions({
  services,
  writes,
  vehicle,
  isShown,
  close,
}: VehicleStockActionsDeps) {
  const { queryClient } = services;

  // Null means the read failed and the caller stops. An empty list is a real answer, which leads
  // to the "nothing available" message instead.
  async function readCentral() {
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let a rejection
      // pass the `catch` and reach the caller.
      return await queryClient.fetchQuery(centralStockProvider(services));
    } catch {
      return null;
    }
  }

  async function readVehicle() {
    try {
      return await queryClient.fetchQuery(vehicleStockProvider(services, vehicle.id));
    } catch {
      return null;
    }
  }

  function promptAndTransfer({ productId, name, available }: StockLine) {
    return askAndTransfer({
      isShown,
      title: 'تحميل إلى السيارة',
      productName: name,
      hint: 'الكمية المطلوبة',
      helper: `المتوفر بالمخزن: ${available}`,
      confirmLabel: 'تحميل',
      available,
      tooMuch: `الكمية المطلوبة أكبر من المتوفر في المخزن العام (${available})`,
      send: (quantity, reply) =>
        writes.loadToVehicle({ productId, quantity, vehicleId: vehicle.id }, reply),
      success: (quantity) => `تم تحميل ${quantity} قطعة من "${name}" إلى السيارة`,
    });
  }

  // Also handed out as `returnSpecificProduct`. On that path no stock is read first, so
  // `available` is whatever the caller passes.
  function promptAndReturn({ productId, name, available }: StockLine) {
    return askAndTransfer({
      isShown,
      title: 'إرجاع إلى المخزن العام',
      productName: name,
      hint: 'الكمية المراد إرجاعها',
      helper: `المتوفر بالسيارة: ${available}`,
      confirmLabel: 'إرجاع للمخزن',
      available,
      tooMuch: `الكمية المراد إرجاعها أكبر من المتوفر في السيارة (${available})`,
      send: (quantity, reply) =>
        writes.returnFromVehicle({ productId, quantity, vehicleId: vehicle.id }, reply),
      success: (quantity) => `تم إرجاع ${quantity} قطعة من "${name}" إلى المخزن العام بنجاح`,
    });
  }

  return {
    async loadFromCentralStock() {
      const central = await readCentral();
      if (central === null || !isShown()) return;
      // Rows of 0 cannot be moved: quantities 0, 3 and 1 leave two rows to pick from.
      const rows = central.filter((row) => row.quantity >= 1);
      if (rows.length === 0) {
        AppFeedback.info('لا توجد بضاعة متوفرة في المخزن العام لنقلها');
        return;
      }
      const chosen = await chooseCentralProduct(rows);
      if (chosen === null || !isShown()) return;
      await promptAndTransfer({
        productId: chosen.product.id,
        name: chosen.product.name,
        available: chosen.quantity,
      });
    },

    async loadSpecificProduct(line: { productId: string; name: string }) {
      const central = await readCentral();
      if (central === null || !isShown()) return;
      // A product without a central row counts as 0, so it gets the same message as one that has
      // run out.
      const available = central.find((row) => row.product.id === line.productId)?.quantity ?? 0;
      if (available <= 0) {
        AppFeedback.info('الكمية غير متوفرة في المخزن العام حالياً');
        return;
      }
      // `available` comes after the spread, so the quantity just read wins over one the passed
      // object might carry.
      await promptAndTransfer({ ...line, available });
    },

    async returnFromVehicleGeneral() {
      const stock = await readVehicle();
      if (stock === null || !isShown()) return;
      const rows = stock.filter((row) => row.quantity >= 1);
      if (rows.length === 0) {
        AppFeedback.info('لا توجد بضاعة في مخزون السيارة لإرجاعها');
        return;
      }
      const chosen = await chooseVehicleProduct(rows);
      if (chosen === null || !isShown()) return;
      await promptAndReturn({
        productId: chosen.productId,
        name: chosen.name,
        available: chosen.quantity,
      });
    },

    returnSpecificProduct: promptAndReturn,

    async deleteVehicle() {
      const confirmed = await AppFeedback.confirm({
        title: 'حذف السيارة',
        confirmLabel: 'تأكيد الحذف',
        destructive: true,
        message: `هل أنت متأكد من حذف سيارة "${vehicle.name}" (${vehicle.plateNumber})؟ لا يمكن التراجع عن هذا الإجراء.`,
      });
      if (!confirmed) return;
      // A refusal keeps the page open; the write reports it.
      writes.deleteVehicle(vehicle.id, {
        // Runs once the write has succeeded. The action's own promise settles earlier, as `mutate`
        // returns without waiting, so awaiting `deleteVehicle` does not mean the vehicle is gone.
        onSuccess: () => {
          AppFeedback.success(`تم حذف سيارة "${vehicle.name}" بنجاح`);
          close();
        },
      });
    },
  };
}
