/*
 * Runs the dialogs and writes that open and close a trip. Both flows ask first, write second,
 * change tracking third and report success last, so a cancelled dialog or a failed write leaves
 * tracking as it was.
 */
import type { RefObject } from 'react';
import type { TrackingController } from '../../../state/tracking_controller';
import { AppFeedback, promptText } from '../../../widgets/feedback/app_feedback';
import { readOdometer } from './trip_rules';

export interface TripFlowDependencies {
  /** The trip's two writes; each reloads the context and reports its own failure. */
  readonly startTrip: (startOdometer: number | null) => Promise<string>;
  readonly endTrip: (endOdometer: number | null) => Promise<void>;
  readonly tracking: TrackingController;
  /** Tracking's start for the new trip, through the screen's once-per-trip guard. */
  readonly startTracking: (tripId: string) => void;
  readonly mounted: RefObject<boolean>;
}

export async function startRoute({
  startTrip,
  startTracking,
  mounted,
}: TripFlowDependencies): Promise<void> {
  const answer = await promptText({
    title: 'بدء رحلة التوزيع',
    hint: 'عدّاد البداية بالـ كم (اختياري)',
    confirmLabel: 'بدء الرحلة الآن',
    keyboardType: 'numeric',
  });
  // Null ends the flow, while an empty answer goes on: readOdometer turns it into null and the
  // trip starts without a reading.
  if (answer === null) return;
  let tripId: string;
  try {
    tripId = await startTrip(readOdometer(answer));
  } catch {
    return;
  }
  // The trip exists by now, so tracking starts even if the screen has gone; only the message
  // depends on the screen.
  startTracking(tripId);
  if (mounted.current) AppFeedback.success('تم بدء الرحلة بنجاح! يمكنك الآن إصدار الفواتير.');
}

export async function endRoute({
  endTrip,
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
    await endTrip(readOdometer(answer));
  } catch {
    // The trip stays open and tracking goes on.
    return;
  }
  // Stopping comes after the write, since a failed write would otherwise leave an open trip
  // untracked.
  tracking.getState().stop();
  if (mounted.current) AppFeedback.success('تم إنهاء الرحلة بنجاح.');
}
