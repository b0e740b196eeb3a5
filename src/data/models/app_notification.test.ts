/*
 * Checks how a `notifications` row becomes an AppNotification: which defaults fill a bare row, and
 * which wrong kinds of value throw.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification } from './app_notification';

describe('AppNotification.fromJson', () => {
  it('reads a numeric id and gives the defaults of a bare row', () => {
    // The id "17" is text yet reads as 17, and a `data` value of the wrong kind is ignored because
    // `fromJson` never reads it.
    expect(AppNotification.fromJson({ id: '17', title: 'x', data: 'not an object' })).toEqual({
      id: 17,
      type: 'info',
      title: 'x',
      body: null,
      isRead: false,
      createdAt: null,
    });
    expect(AppNotification.fromJson({}).id).toBe(0);
  });

  it.each([
    ['is_read held as a text', { id: 1, is_read: 'true' }],
    ['a title held as a number', { id: 1, title: 3 }],
    ['a recipient held as a number', { id: 1, recipient_id: 3 }],
  ])('fails on %s', (_, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(TypeError);
  });
});
