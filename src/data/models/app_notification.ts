/*
 * Turns a `notifications` row into a frozen record and builds or copies such records in code.
 * `fromJson` and `create` fall back to the same defaults, each written out separately, so a
 * changed default has to be changed in both.
 */
import {
  type JsonMap,
  copyRecord,
  expectTexts,
  flagOr,
  optionalText,
  optionalTime,
  textOr,
  wholeOr,
} from './json_readers';

/** An in-application notification, a row of `notifications`; its id is a number. */
export interface AppNotification {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly body: string | null;
  readonly isRead: boolean;
  readonly createdAt: Date | null;
}

export const AppNotification = {
  create(fields: Partial<AppNotification>): AppNotification {
    const defaults: AppNotification = {
      id: 0,
      type: 'info',
      title: '',
      body: null,
      isRead: false,
      createdAt: null,
    };
    return copyRecord(defaults, fields);
  },

  fromJson(json: JsonMap): AppNotification {
    // Neither column is kept in the record; they are checked only so that a row with a wrong kind
    // fails, as a `recipient_id` of 3 does with a TypeError.
    expectTexts(json, 'target_role', 'recipient_id');
    return Object.freeze({
      id: wholeOr(json, 'id', 0),
      type: textOr(json, 'type', 'info'),
      title: textOr(json, 'title', ''),
      body: optionalText(json, 'body'),
      isRead: flagOr(json, 'is_read', false),
      createdAt: optionalTime(json, 'created_at'),
    });
  },

  copyWith(notification: AppNotification, patch: Partial<AppNotification>): AppNotification {
    return copyRecord(notification, patch);
  },
};
