import type { DistributionRoute } from '../../../data/models/distribution_route';
import type { VehicleAssignment } from '../../../data/models/vehicle_assignment';
import { AppFeedback, promptText } from '../../../widgets/feedback/app_feedback';
import { END_READING_REFUSAL, readEndReading } from './fleet_texts';
import { refreshAll } from './refresh_all';
import type { FleetActionContext } from './vehicle_actions';

/** Ending an assignment and closing a trip, from the assignments and trips tabs. */
export function tripActions({ services, isShown }: FleetActionContext) {
  const { fleetRepository, queryClient } = services;
  const report = async (work: () => Promise<void>, message: string) => {
    try {
      await work();
      refreshAll(queryClient);
      if (isShown()) AppFeedback.success(message);
    } catch (error) {
      if (isShown()) AppFeedback.fromError(error);
    }
  };

  return {
    async endAssignment(assignment: VehicleAssignment) {
      const confirmed = await AppFeedback.confirm({
        title: 'إنهاء الإسناد',
        message: `سيتم إنهاء إسناد ${assignment.distributorName ?? 'المندوب'} للسيارة ${assignment.vehicleName ?? ''}.`,
        confirmLabel: 'إنهاء',
        destructive: true,
      });
      if (!confirmed || !isShown()) return;
      await report(() => fleetRepository.endAssignment(assignment.id), 'تم إنهاء الإسناد');
    },

    async closeRoute(route: DistributionRoute) {
      const text = await promptText({
        title: 'إغلاق الرحلة',
        hint: 'عدّاد النهاية (اختياري)',
        confirmLabel: 'إغلاق الرحلة',
        initialValue: '',
        keyboardType: 'numeric',
      });
      if (text === null || !isShown()) return;
      const reading = readEndReading(text);
      // A typo must not close the trip for good without its reading.
      if (reading.kind === 'refused') {
        AppFeedback.info(END_READING_REFUSAL);
        return;
      }
      const endOdometer = reading.kind === 'reading' ? reading.value : null;
      await report(
        () => fleetRepository.closeRoute({ routeId: route.id, endOdometer }),
        'تم إغلاق الرحلة',
      );
    },
  };
}
