import { Profile } from '../../../data/models/profile';
import type { Vehicle } from '../../../data/models/vehicle';
import type { AppServices } from '../../../state/app_services';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { chooseInSheet } from '../../../widgets/sheets/choose_in_sheet';
import { ServicesProvider } from '../../../state/services_context';
import { askWithServices } from '../../../widgets/sheets/ask_with_services';
import { DistributorPicker } from './distributor_picker';
import { deleteVehicleMessage } from './fleet_texts';
import { sayingOnSuccess } from '../write_replies';
import type { FleetWrites } from './fleet_writes';
import { VehicleFormDialog } from './vehicle_form_dialog';

export interface FleetActionContext {
  readonly services: AppServices;
  readonly writes: FleetWrites;
  /**
   * Whether the tab is still on screen. A write's outcome needs no such check (the writes report
   * themselves); the next question or write after a dialog or a read does.
   */
  readonly isShown: () => boolean;
}

/** The vehicles tab's actions: add, switch off or on, delete, assign to a distributor. */
export function vehicleActions({ services, writes, isShown }: FleetActionContext) {
  return {
    async add(profile: Profile | null) {
      if (!profile) return;
      const vehicle = await askWithServices<Vehicle | null>(services, null, (controls) => (
        <VehicleFormDialog {...controls} />
      ));
      if (!vehicle || !isShown()) return;
      writes.addVehicle({ vehicle, createdBy: profile.id }, sayingOnSuccess('تمت إضافة السيارة'));
    },

    toggleActive(vehicle: Vehicle) {
      // The row's new state says it; a failure is said by the write.
      writes.switchVehicle({ vehicleId: vehicle.id, isActive: !vehicle.isActive });
    },

    async remove(vehicle: Vehicle) {
      const confirmed = await AppFeedback.confirm({
        title: 'حذف السيارة',
        message: deleteVehicleMessage(vehicle),
        confirmLabel: 'تأكيد الحذف',
        destructive: true,
      });
      if (!confirmed || !isShown()) return;
      writes.deleteVehicle(vehicle.id, sayingOnSuccess(`تم حذف سيارة "${vehicle.name}" بنجاح`));
    },

    async assign(vehicle: Vehicle) {
      const profile = await chooseInSheet<Profile>(
        (choose) => (
          <ServicesProvider services={services}>
            <DistributorPicker onChoose={choose} />
          </ServicesProvider>
        ),
        { heights: { initial: 0.7, max: 0.95 } },
      );
      if (!profile || !isShown()) return;
      writes.assignVehicle(
        { distributorId: profile.id, vehicleId: vehicle.id },
        sayingOnSuccess(`تم إسناد السيارة إلى ${Profile.displayName(profile)}`),
      );
    },
  };
}

export type VehicleActions = ReturnType<typeof vehicleActions>;
