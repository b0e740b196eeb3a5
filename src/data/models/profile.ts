import { UserRole } from '../../core/constants/enums';
import {
  type JsonMap,
  copyRecord,
  enumerated,
  flagOr,
  optionalText,
  optionalTime,
  realOr,
  requiredText,
  textOr,
} from './json_readers';

/** A user's row of `profiles`, with the role and the restrictions that act across the app. */
export interface Profile {
  readonly id: string;
  readonly fullName: string;
  readonly phone: string | null;
  readonly role: UserRole;
  readonly isActive: boolean;
  readonly shopId: string | null;
  readonly customerBalance: number;
  readonly blockOrders: boolean;
  readonly blockPhones: boolean;
  readonly isBanned: boolean;
  readonly lastSeenAt: Date | null;
  readonly createdAt: Date | null;
}

const defaults: Omit<Profile, 'id'> = {
  fullName: '',
  phone: null,
  role: UserRole.distributor,
  isActive: true,
  shopId: null,
  customerBalance: 0,
  blockOrders: false,
  blockPhones: false,
  isBanned: false,
  lastSeenAt: null,
  createdAt: null,
};

/** The heartbeat refreshes last-seen every two minutes; four minutes without one is offline. */
const onlineMinutes = 4;

export const Profile = {
  create(fields: Pick<Profile, 'id'> & Partial<Profile>): Profile {
    return copyRecord<Profile>({ id: fields.id, ...defaults }, fields);
  },

  fromJson(json: JsonMap): Profile {
    return Object.freeze({
      id: requiredText(json, 'id'),
      fullName: textOr(json, 'full_name', ''),
      phone: optionalText(json, 'phone'),
      role: enumerated(json, 'role', UserRole),
      isActive: flagOr(json, 'is_active', true),
      shopId: optionalText(json, 'shop_id'),
      customerBalance: realOr(json, 'customer_balance', 0),
      blockOrders: flagOr(json, 'block_orders', false),
      blockPhones: flagOr(json, 'block_phones', false),
      isBanned: flagOr(json, 'is_banned', false),
      lastSeenAt: optionalTime(json, 'last_seen_at'),
      createdAt: optionalTime(json, 'created_at'),
    });
  },

  /** The full name as stored, or "مستخدم" when it is blank. */
  displayName(profile: Profile): string {
    return profile.fullName.trim() !== '' ? profile.fullName : 'مستخدم';
  },

  isAdmin(profile: Profile): boolean {
    return profile.role === UserRole.admin;
  },

  /** Seen less than four whole minutes ago; a last-seen moment in the future counts as online. */
  isOnline(profile: Profile): boolean {
    if (profile.lastSeenAt === null) return false;
    const minutes = Math.trunc((Date.now() - profile.lastSeenAt.getTime()) / 60_000);
    return minutes < onlineMinutes;
  },

  copyWith(profile: Profile, patch: Partial<Profile>): Profile {
    return copyRecord(profile, patch);
  },
};
