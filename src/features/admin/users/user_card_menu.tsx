/*
 * Builds the actions menu of an account card and reports the chosen entry's key. userMenuEntries
 * decides as plain data which entries exist and how they read, and UserCardMenu turns that data
 * into menu items while the menu is shown. Carrying out an action is left to the caller's
 * onSelected.
 */
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { UserRole } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { Profile } from '../../../data/models/profile';
import { useOnDemandMenu } from '../../../widgets/controls/on_demand_menu';
import { useHaptics } from '../../../widgets/haptics/haptics_context';

export type UserMenuKey =
  | 'role_admin'
  | 'role_distributor'
  | 'role_customer'
  | 'edit_credentials'
  | 'edit_balance'
  | 'restrictions'
  | 'send_notification'
  | 'assign_shop'
  | 'toggle_active'
  | 'delete';

export interface UserMenuEntry {
  readonly key: UserMenuKey;
  readonly text: string;
  /** Shown but not selectable. */
  readonly disabled?: boolean;
  readonly danger?: boolean;
  /** A divider comes before it. */
  readonly dividerBefore?: boolean;
}

/**
 * Sets the order of the role entries in the menu. The as const keeps each key as its literal type,
 * which is what lets the mapped entries fit UserMenuKey.
 */
const roleEntries = [
  ['role_admin', UserRole.admin],
  ['role_distributor', UserRole.distributor],
  ['role_customer', UserRole.customer],
] as const;

/**
 * The card's menu. On the own card the role entries are shown disabled, so that one tap cannot
 * take away the administrator's own access, and the entries that act on someone else are left out.
 */
export function userMenuEntries(profile: Profile, isOwn: boolean): UserMenuEntry[] {
  // The account's present role is marked in its text but stays selectable on someone else's card;
  // only isOwn disables these entries.
  const entries: UserMenuEntry[] = roleEntries.map(([key, role]) => ({
    key,
    text: profile.role === role ? `${role.label} (الحالي)` : role.label,
    disabled: isOwn,
  }));
  entries.push({ key: 'edit_credentials', text: 'تعديل البريد وكلمة السر' });
  entries.push({ key: 'edit_balance', text: 'تعديل الرصيد' });
  if (!isOwn) {
    entries.push({ key: 'restrictions', text: 'التحكم والحظر' });
    entries.push({ key: 'send_notification', text: 'إرسال إشعار خاص' });
  }
  entries.push({ key: 'assign_shop', text: 'ربط بمحل (عميل)' });
  // A second test rather than one block, because the shop entry stands between the two groups and
  // is offered on both kinds of card. The own card ends up with 6 entries, another account's with
  // 10.
  if (!isOwn) {
    entries.push({
      key: 'toggle_active',
      text: profile.isActive ? 'تعطيل الحساب' : 'تفعيل الحساب',
      dividerBefore: true,
    });
    entries.push({ key: 'delete', text: 'حذف المستخدم', danger: true });
  }
  return entries;
}

export interface UserCardMenuProps {
  profile: Profile;
  isOwn: boolean;
  onSelected: (key: UserMenuKey) => void;
}

export function UserCardMenu({ profile, isOwn, onSelected }: UserCardMenuProps) {
  const haptics = useHaptics();
  const menu = useOnDemandMenu();
  // An array and not a fragment, because MUI's Menu does not accept a fragment as its child. The
  // divider needs a key of its own, distinct from that of the entry it precedes.
  const items: ReactNode[] = [];
  // Entries are built only while the menu is shown, so a long list of cards does not pay for
  // closed menus.
  if (menu.shown)
    for (const entry of userMenuEntries(profile, isOwn)) {
      if (entry.dividerBefore) items.push(<Divider key={`${entry.key}-divider`} />);
      items.push(
        <MenuItem
          key={entry.key}
          disabled={entry.disabled}
          onClick={() => {
            void haptics.pulse('selectionClick');
            // Closes before reporting, so a dialog the caller opens in response does not meet a
            // menu that is still open. The haptic pulse is not awaited and so delays neither step.
            menu.close();
            onSelected(entry.key);
          }}
          sx={(t) => ({
            fontSize: '14px',
            color: entry.danger ? AppColors.ofDanger(t) : undefined,
          })}
        >
          {entry.text}
        </MenuItem>,
      );
    }
  return (
    <>
      <IconButton
        aria-label={`إجراءات ${Profile.displayName(profile)}`}
        size="small"
        onClick={menu.open}
      >
        <MoreVertRounded />
      </IconButton>
      {menu.shown ? <Menu {...menu.menuProps}>{items}</Menu> : null}
    </>
  );
}
