import type { QueryClient } from '@tanstack/react-query';
import type { RefObject } from 'react';
import type { FleetRepository } from '../../../data/repositories/fleet_repository';
import { loaderKeys } from '../../../state/loader_keys';
import type { TrackingController } from '../../../state/tracking_controller';
import { AppFeedback, promptText } from '../../../widgets/feedback/app_feedback';
import { readOdometer } from './trip_rules';

export interface TripFlowDependencies {
  readonly fleetRepository: Pick<FleetRepository, 'startMyRoute' | 'endMyRoute'>;
  readonly queryClient: QueryClient;
  readonly tracking: TrackingController;
  /** Tracking's start for the new trip, through the screen's once-per-trip guard. */
  readonly startTracking: (tripId: string) => void;
  readonly mounted: RefObject<boolean>;
}

export async function startRoute({
  fleetRepository,
  queryClient,
  startTracking,
  mounted,
}: TripFlowDependencies): Promise<void> {
  const answer = await promptText({
    title: 'بدء رحلة التوزيع',
    hint: 'عدّاد البداية بالـ كم (اختياري)',
    confirmLabel: 'بدء الرحلة الآن',
    keyboardType: 'numeric',
  });
  if (answer === null) return;
  try {
    const tripId = await fleetRepository.startMyRoute({ startOdometer: readOdometer(answer) });
    void queryClient.invalidateQueries({ queryKey: loaderKeys.myContext });
    startTracking(tripId);
    if (mounted.current) AppFeedback.success('تم بدء الرحلة بنجاح! يمكنك الآن إصدار الفواتير.');
  } catch (error) {
    if (mounted.current) AppFeedback.fromError(error);
  }
}

export async function endRoute({
  fleetRepository,
  queryClient,
  tracking,
  mounted,
}: TripFlowDependencies): Promise<void> {
  const confirmed = await AppFeedback.confirm({
    title: 'إنهاء الرحلة',
    message:
      'هل أنت متأكد من إنهاء رحلة التوزيع الحالية؟ تأكد من اعتماد أو إلغاء كل الفواتير المسودة أولاً.',
    confirmLabel: 'إنهاء الرحلة',
    destructive: true,
  });
  if (!confirmed || !mounted.current) return;
  const answer = await promptText({
    title: 'عدّاد النهاية',
    hint: 'عدّاد نهاية الرحلة بالـ كم (اختياري)',
    confirmLabel: 'تأكيد الإنهاء',
    keyboardType: 'numeric',
  });
  if (answer === null) return;
  try {
    await fleetRepository.endMyRoute({ endOdometer: readOdometer(answer) });
    tracking.getState().stop();
    void queryClient.invalidateQueries({ queryKey: loaderKeys.myContext });
    if (mounted.current) AppFeedback.success('تم إنهاء الرحلة بنجاح.');
  } catch (error) {
    // The trip stays open and tracking goes on.
    if (mounted.current) AppFeedback.fromError(error);
  }
}
