/*
 * Checks the fleet's pure text and number rules without drawing anything: odometer input,
 * activation reports, vehicle and distance texts, and the distributor search. The tables of cases
 * set the limits that the dialogs and rows rely on.
 */
import { describe, expect, it } from 'vitest';
import { DistributionRoute } from '../../../data/models/distribution_route';
import { Profile } from '../../../data/models/profile';
import { Vehicle } from '../../../data/models/vehicle';
import {
  activationOutcome,
  deleteVehicleMessage,
  readEndReading,
  routeDistance,
  vehicleDetails,
} from './fleet_texts';
import { matchDistributors } from './distributor_picker';

describe('the close dialog reading', () => {
  // Blank text means no reading, yet '0' is a real one. Arabic-Indic digits are converted before
  // the check, inner spaces are refused, and 99999999999 is refused for exceeding the upper limit
  // of 2147483647.
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [' 12580 ', { kind: 'reading', value: 12580 }],
    ['0', { kind: 'reading', value: 0 }],
    ['١٢٥٨٠', { kind: 'reading', value: 12580 }],
    ['12.5', { kind: 'refused' }],
    ['-3', { kind: 'refused' }],
    ['12a', { kind: 'refused' }],
    ['1 000', { kind: 'refused' }],
    ['99999999999', { kind: 'refused' }],
  ])('reads %j as %j', (text, reading) => {
    expect(readEndReading(text)).toEqual(reading);
  });
});

describe('the activation report', () => {
  // The customer count is judged first, so zero customers with zero pushes is a success, while 3
  // customers with zero pushes is a warning.
  it.each([
    [0, 0, 'success', 'تم تفعيل الشمال — لا يوجد عملاء لإشعارهم'],
    [3, 0, 'warning', 'تم تفعيل الشمال لكن تعذر إرسال الإشعار'],
    [3, 2, 'success', 'تم تفعيل الشمال وإرسال الإشعار إلى 2 عميل'],
  ])('with %i customers and %i pushes sent', (found, sent, kind, message) => {
    expect(activationOutcome('الشمال', found, sent)).toEqual({ kind, message });
  });
});

describe('vehicle and trip texts', () => {
  it('shows "-" for a vehicle stored without name or plate, and skips blank details', () => {
    // Built with `fromJson` because the "-" expected below comes from reading a stored record that
    // lacks both fields.
    const bare = Vehicle.fromJson({ id: 'v', model: '  ', capacity_note: null });
    expect(vehicleDetails(Vehicle.create({ id: 'v', plateNumber: 'دمشق 1', model: 'كيا' }))).toBe(
      'دمشق 1 · كيا',
    );
    expect(deleteVehicleMessage(bare)).toBe(
      'هل أنت متأكد من حذف سيارة "- (-)"؟ لا يمكن التراجع عن هذا الإجراء.',
    );
  });

  const route = (start: number | null, end: number | null, stored: number | null) =>
    DistributionRoute.create({
      id: 'r',
      vehicleId: 'v',
      distributorId: 'd',
      startOdometer: start,
      endOdometer: end,
      distanceKm: stored,
    });
  // With readings 100 and 142 the distance is 142 - 100 = 42. An end of 90 gives null rather than
  // -10, and a stored 55 is used even though the start is missing.
  it.each([
    ['no readings', route(null, null, null), null],
    ['an end below the start', route(100, 90, null), null],
    ['both readings', route(100, 142, null), 42],
    ['a stored distance with a reading missing', route(null, 10, 55), 55],
  ])('the distance chip for %s', (_case, trip, distance) => {
    expect(routeDistance(trip)).toBe(distance);
  });
});

describe('the distributor search', () => {
  const distributors = [
    Profile.create({ id: 'd1', fullName: 'سامر المندوب' }),
    Profile.create({ id: 'd2', fullName: '   ' }),
    Profile.create({ id: 'd3', fullName: 'Maher Driver' }),
  ];

  // The blank full name of `d2` is found through 'مستخدم', the text displayed in its place, and an
  // empty search keeps all three in order.
  it.each([
    ['', ['d1', 'd2', 'd3']],
    ['  مندوب ', ['d1']],
    ['مستخدم', ['d2']],
    ['DRIVER', ['d3']],
    ['لا أحد', []],
  ])('%j finds %j', (search, ids) => {
    expect(matchDistributors(distributors, search).map((profile) => profile.id)).toEqual(ids);
  });
});
