/*
 * Sends the administrator's requests about user accounts, balances and private messages, and turns
 * the answers into models. Reads go to tables, while changes go through `admin_` procedures, with
 * texts and nulls prepared just before sending. `send` throws when a request is refused, and that
 * error reaches the caller except where the balance log is read. Procedures that answer with the
 * changed account have it checked by `objectAnswer` before `Profile.fromJson` reads it; the others
 * return nothing. No state is kept here: the client is passed into each call.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { UserRole } from '../../core/constants/enums';
import { CustomerBalanceLog } from '../models/customer_balance_log';
import { isFilled, readRows, trimmedOrNull } from '../models/json_readers';
import { Profile } from '../models/profile';
import { rowsOf, send } from './backend_response';
import { type EveryRowOptions, readEveryRecord } from './every_row';
import { sendPush } from './push_request';
import { objectAnswer } from './sales_answers';

/**
 * PostgreSQL puts nulls first in a descending sort, so `nullsFirst: false` is needed to keep
 * undated rows from standing above the newest ones and using up a limit.
 */
const newest = { ascending: false, nullsFirst: false } as const;

/**
 * Reads the profiles page by page through `readEveryRecord`; a null role means no filter.
 */
export function listProfiles(
  client: SupabaseClient,
  role: UserRole | null = null,
  options: EveryRowOptions<Profile> = {},
): Promise<Profile[]> {
  return readEveryRecord(
    (count) => {
      // The query is built anew on each call of this function, with the given count options handed
      // to `select`.
      let query = client.from('profiles').select('*', count);
      if (role !== null) query = query.eq('role', role.dbValue);
      // Without the id as second key, rows sharing a `created_at` could change places between two
      // page requests, and one could be read twice or missed.
      return query.order('created_at', newest).order('id');
    },
    (page) => readRows(page, Profile.fromJson),
    options,
  );
}

export interface NewUser {
  readonly email: string;
  readonly password: string;
  readonly fullName: string;
  readonly phone: string | null;
  readonly role: UserRole;
  /** Kept only for a customer; other roles have no shop. */
  readonly shopId: string | null;
}

/**
 * The password is the one text sent untouched, since spaces may belong to it. A blank phone
 * becomes null, whereas a blank e-mail or name is sent as an empty string.
 */
export async function adminCreateUser(client: SupabaseClient, user: NewUser): Promise<Profile> {
  const data = await send(
    client.rpc('admin_create_user', {
      p_email: user.email.trim(),
      p_password: user.password,
      p_full_name: user.fullName.trim(),
      p_phone: trimmedOrNull(user.phone),
      p_role: user.role.dbValue,
      p_shop_id: user.role === UserRole.customer ? user.shopId : null,
    }),
  );
  return Profile.fromJson(objectAnswer(data, 'admin_create_user'));
}

/** What the administrator changes of an account; a value left null stays as it is. */
export interface CredentialsUpdate {
  readonly userId: string;
  readonly email: string | null;
  /**
   * An empty string counts as null here, but white space is a real password: '' leaves it
   * unchanged, '   ' is sent.
   */
  readonly password: string | null;
  /**
   * Cannot be null, but a blank name is sent as null and so changes nothing.
   */
  readonly fullName: string;
  readonly phone: string | null;
}

/**
 * Unlike in `adminCreateUser`, the phone is sent exactly as given, so trimming it is up to the
 * caller.
 */
export async function adminUpdateUserCredentials(
  client: SupabaseClient,
  update: CredentialsUpdate,
): Promise<Profile> {
  const data = await send(
    client.rpc('admin_update_user_credentials', {
      p_user_id: update.userId,
      p_email: trimmedOrNull(update.email),
      p_password: update.password ? update.password : null,
      p_full_name: trimmedOrNull(update.fullName),
      p_phone: update.phone,
    }),
  );
  return Profile.fromJson(objectAnswer(data, 'admin_update_user_credentials'));
}

export async function adminGetUserEmail(
  client: SupabaseClient,
  userId: string,
): Promise<string | null> {
  const data = await send(client.rpc('admin_get_user_email', { p_user_id: userId }));
  // Null is a valid answer and is returned as such; anything else that is not a string throws, so
  // an object can never pass for an address.
  if (data === null || typeof data === 'string') return data;
  throw new TypeError(`admin_get_user_email must answer with a text, not ${typeof data}`);
}

export async function setUserRole(
  client: SupabaseClient,
  userId: string,
  role: UserRole,
): Promise<void> {
  await send(client.rpc('admin_set_user_role', { p_user_id: userId, p_role: role.dbValue }));
}

export async function setUserActive(
  client: SupabaseClient,
  userId: string,
  isActive: boolean,
): Promise<void> {
  await send(client.rpc('admin_set_user_active', { p_user_id: userId, p_is_active: isActive }));
}

/**
 * All three flags travel in every request, so a caller changing one must also pass the current
 * values of the other two.
 */
export interface UserRestrictions {
  readonly userId: string;
  readonly blockOrders: boolean;
  readonly blockPhones: boolean;
  readonly isBanned: boolean;
}

export async function adminSetUserRestrictions(
  client: SupabaseClient,
  { userId, blockOrders, blockPhones, isBanned }: UserRestrictions,
): Promise<Profile> {
  const data = await send(
    client.rpc('admin_set_user_restrictions', {
      p_user_id: userId,
      p_block_orders: blockOrders,
      p_block_phones: blockPhones,
      p_is_banned: isBanned,
    }),
  );
  return Profile.fromJson(objectAnswer(data, 'admin_set_user_restrictions'));
}

/**
 * A null shop is sent as an explicit null, not left out.
 */
export async function assignUserShop(
  client: SupabaseClient,
  userId: string,
  shopId: string | null,
): Promise<void> {
  await send(client.rpc('admin_assign_user_shop', { p_user_id: userId, p_shop_id: shopId }));
}

export async function deleteUser(client: SupabaseClient, userId: string): Promise<void> {
  await send(client.rpc('admin_delete_user', { p_user_id: userId }));
}

export interface BalanceChange {
  readonly userId: string;
  readonly balance: number;
  /** Recorded in the log only when it holds more than white space. */
  readonly note: string | null;
}

export async function adminSetUserBalance(
  client: SupabaseClient,
  { userId, balance, note }: BalanceChange,
): Promise<Profile> {
  // The spread adds `p_note` only for a filled note, so with '  ' or null the procedure receives
  // just two parameters.
  const data = await send(
    client.rpc('admin_set_user_balance', {
      p_user_id: userId,
      p_balance: balance,
      ...(isFilled(note) ? { p_note: note.trim() } : {}),
    }),
  );
  return Profile.fromJson(objectAnswer(data, 'admin_set_user_balance'));
}

/** The newest 100 balance changes; a log that cannot be read shows as empty. */
export async function listUserBalanceLogs(
  client: SupabaseClient,
  userId: string,
): Promise<CustomerBalanceLog[]> {
  // Reading the rows stays inside the `try` together with the request, so a malformed row also
  // gives an empty list instead of an error.
  try {
    const data = await send(
      client
        .from('customer_balance_logs')
        .select('*')
        .eq('user_id', userId)
        .order('created_at', newest)
        .limit(100),
    );
    return readRows(rowsOf(data), CustomerBalanceLog.fromJson);
  } catch {
    return [];
  }
}

export interface UserMessage {
  readonly recipientId: string;
  readonly title: string;
  readonly body: string;
}

/** Stores the administrator's private message for one user, then pushes it to them. */
export async function adminSendUserNotification(
  client: SupabaseClient,
  { recipientId, title, body }: UserMessage,
): Promise<void> {
  // Storing must come first and be awaited: if it throws, nothing is pushed for a message that was
  // not saved.
  await send(
    client.rpc('admin_send_user_notification', {
      p_recipient_id: recipientId,
      p_title: title.trim(),
      p_body: body.trim(),
    }),
  );
  await sendPush(client, {
    recipientId,
    type: 'admin_message',
    title: title.trim(),
    body: body.trim(),
  });
}
