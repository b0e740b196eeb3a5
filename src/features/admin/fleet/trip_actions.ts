/*
 * Asks the user first and then starts a write, for ending an assignment and for closing a trip.
 * Both methods follow one order: wait for the dialog, stop if it was declined or the tab has gone,
 * then hand the write its success message.
 */
import type { DistributionRoute } from '../../../data/models/distribution_route';
import type { VehicleAssignment } from '../../../data/models/vehicle_assignment';
import { AppFeedback, promptText } from '../../../widgets/feedback/app_feedback';
import { END_READING_REFUSAL, readEndReading } from './fleet_texts';
import { sayingOnSuccess } from '../write_replies';
import type { FleetActionContext } from './vehicle_actions';

/** Ending an assignment and closing a trip, from the assignments and trips tabs. */
export function tripActions({ writes, isShown }: FleetActionContext) {
  return {
    async endAssignment(assignment: VehicleAssignment) {
      const confirmed = await AppFeedback.confirm({
        title: 'إنهاء الإسناد',
        message: `سيتم إنهاء إسناد ${assignment.distributorName ?? 'المندوب'} للسيارة ${assignment.vehicleName ?? ''}.`,
        confirmLabel: 'إنهاء',
        destructive: true,
      });
      // The check comes after the await because the tab may have been left while the dialog was
      // open.
      if (!confirmed || !isShown()) return;
      writes.endAssignment(assignment.id, sayingOnSuccess('تم إنهاء الإسناد'));
    },

    async closeRoute(route: DistributionRoute) {
      const text = await promptText({
        title: 'إغلاق الرحلة',
        hint: 'عدّاد النهاية (اختياري)',
        confirmLabel: 'إغلاق الرحلة',
        initialValue: '',
        keyboardType: 'numeric',
      });
      // Only null stops here. Text left empty goes on to readEndReading, since the reading is
      // optional.
      if (text === null || !isShown()) return;
      const reading = readEndReading(text);
      // A typo must not close the trip for good without its reading.
      if (reading.kind === 'refused') {
        AppFeedback.info(END_READING_REFUSAL);
        return;
      }
      // Refused text has already returned, so any other kind than a reading closes the trip with
      // null as its end odometer.
      const endOdometer = reading.kind === 'reading' ? reading.value : null;
      writes.closeRoute({ routeId: route.id, endOdometer }, sayingOnSuccess('تم إغلاق الرحلة'));
    },
  };
}
