import type { DistributionRoute } from '../../../data/models/distribution_route';
import type { Vehicle } from '../../../data/models/vehicle';

/** The vehicle row's second line: the plate, then model and capacity when given. */
export function vehicleDetails(vehicle: Vehicle): string {
  return [vehicle.plateNumber, vehicle.model ?? '', vehicle.capacityNote ?? '']
    .filter((part) => part !== '')
    .join(' · ');
}

export function deleteVehicleMessage(vehicle: Vehicle): string {
  return `هل أنت متأكد من حذف سيارة "${vehicle.name} (${vehicle.plateNumber})"؟ لا يمكن التراجع عن هذا الإجراء.`;
}

/** The distance a trip row shows: the stored one, else both readings when they make sense. */
export function routeDistance(route: DistributionRoute): number | null {
  if (route.distanceKm !== null) return route.distanceKm;
  const { startOdometer, endOdometer } = route;
  if (startOdometer !== null && endOdometer !== null && endOdometer >= startOdometer) {
    return endOdometer - startOdometer;
  }
  return null;
}

/** What the close dialog's text means: no reading, a reading, or text that is neither. */
export type EndReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'reading'; readonly value: number }
  | { readonly kind: 'refused' };

export const END_READING_REFUSAL = 'أدخل قراءة العداد رقماً صحيحاً أو اترك الحقل فارغاً';

/** Arabic-Indic and extended Arabic-Indic digits as 0-9: an Arabic keyboard types those. */
function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) =>
    String((digit.codePointAt(0) ?? 0) % 16),
  );
}

/** An empty field means no reading; otherwise only a whole number of at least 0 is a reading. */
export function readEndReading(text: string): EndReading {
  const trimmed = latinDigits(text.trim());
  if (trimmed === '') return { kind: 'none' };
  if (!/^\d+$/.test(trimmed)) return { kind: 'refused' };
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value <= 2147483647
    ? { kind: 'reading', value }
    : { kind: 'refused' };
}

export interface ActivationOutcome {
  readonly kind: 'success' | 'warning';
  readonly message: string;
}

/** The activation's report, saying whom the notice reached. */
export function activationOutcome(
  name: string,
  customersFound: number,
  pushesSent: number,
): ActivationOutcome {
  if (customersFound === 0) {
    return { kind: 'success', message: `تم تفعيل ${name} — لا يوجد عملاء لإشعارهم` };
  }
  if (pushesSent === 0) {
    return { kind: 'warning', message: `تم تفعيل ${name} لكن تعذر إرسال الإشعار` };
  }
  return { kind: 'success', message: `تم تفعيل ${name} وإرسال الإشعار إلى ${pushesSent} عميل` };
}
