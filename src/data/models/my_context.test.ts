/*
 * Checks that the context is put together from up to four independent parts, where a part that is
 * null or absent reads as null. A part that is present but malformed fails the whole read instead
 * of being dropped.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentStatus, RouteStatus } from '../../core/constants/enums';
import { MyContext } from './my_context';

describe('MyContext.fromJson', () => {
  it('reads each part that holds an object and leaves the others absent', () => {
    const context = MyContext.fromJson({
      profile: { id: 'u1', full_name: 'مندوب' },
      assignment: null,
      vehicle: { id: 'v1', name: 'سيارة', plate_number: '123' },
      route: null,
    });
    expect(context.profile?.fullName).toBe('مندوب');
    expect(context.assignment).toBeNull();
    expect(context.vehicle?.plateNumber).toBe('123');
    expect(context.route).toBeNull();
  });

  it('reads the open trip and the assignment', () => {
    const context = MyContext.fromJson({
      assignment: { id: 'a1', vehicle_id: 'v1', distributor_id: 'u1', status: 'active' },
      route: { id: 'r1', vehicle_id: 'v1', distributor_id: 'u1', status: 'open' },
    });
    expect(context.assignment?.status).toBe(AssignmentStatus.active);
    expect(context.route?.status).toBe(RouteStatus.open);
  });

  it('is empty for an empty answer, and fails on a part that cannot be read', () => {
    // The comparison is by content, since `fromJson` builds a new object even for an empty answer.
    expect(MyContext.fromJson({})).toEqual(MyContext.empty);
    // The route has an id but lacks other fields its reader requires, so the error passes through
    // to the caller.
    expect(() => MyContext.fromJson({ route: { id: 'r1' } })).toThrow(TypeError);
  });
});
