import { Profile } from '../../../data/models/profile';
import type { Vehicle } from '../../../data/models/vehicle';
import type { AppServices } from '../../../state/app_services';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { chooseInSheet } from '../../../widgets/sheets/choose_in_sheet';
import { ServicesProvider } from '../../../state/services_context';
import { askWithServices } from '../../../widgets/sheets/ask_with_services';
import { DistributorPicker } from './distributor_picker';
import { deleteVehicleMessage } from './fleet_texts';
import { refreshAll } from './refresh_all';
import { VehicleFormDialog } from './vehicle_form_dialog';

export interface FleetActionContext {
  readonly services: AppServices;
  /** Whether the tab is still on screen; messages and writes after an await need it. */
  readonly isShown: () => boolean;
}

/** The vehicles tab's actions: add, switch off or on, delete, assign to a distributor. */
export function vehicleActions({ services, isShown }: FleetActionContext) {
  const { fleetRepository, queryClient } = services;
  const done = (message: string | null) => {
    refreshAll(queryClient);
    if (message !== null && isShown()) AppFeedback.success(message);
  };
  const failed = (error: unknown) => {
    if (isShown()) AppFeedback.fromError(error);
  };

  return {
    async add(profile: Profile | null) {
      if (!profile) return;
      const vehicle = await askWithServices<Vehicle | null>(services, null, (controls) => (
        <VehicleFormDialog {...controls} />
      ));
      if (!vehicle || !isShown()) return;
      try {
        await fleetRepository.createVehicle(vehicle, profile.id);
        done('تمت إضافة السيارة');
      } catch (error) {
        failed(error);
      }
    },

    async toggleActive(vehicle: Vehicle) {
      try {
        await fleetRepository.updateVehicle(vehicle.id, { is_active: !vehicle.isActive });
        done(null);
      } catch (error) {
        // Saying so, rather than leaving the row as if nothing had been asked.
        failed(error);
      }
    },

    async remove(vehicle: Vehicle) {
      const confirmed = await AppFeedback.confirm({
        title: 'حذف السيارة',
        message: deleteVehicleMessage(vehicle),
        confirmLabel: 'تأكيد الحذف',
        destructive: true,
      });
      if (!confirmed || !isShown()) return;
      try {
        await fleetRepository.deleteVehicle(vehicle.id);
        done(`تم حذف سيارة "${vehicle.name}" بنجاح`);
      } catch (error) {
        failed(error);
      }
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
      try {
        await fleetRepository.assignVehicle({ distributorId: profile.id, vehicleId: vehicle.id });
        done(`تم إسناد السيارة إلى ${Profile.displayName(profile)}`);
      } catch (error) {
        failed(error);
      }
    },
  };
}

export type VehicleActions = ReturnType<typeof vehicleActions>;
