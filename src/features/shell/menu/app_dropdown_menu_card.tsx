import { useCurrentProfile } from '../../../state/hooks';
import { isCustomer } from '../shell_roles';
import { CustomerDropdownMenuCard } from './customer_dropdown_menu_card';
import type { AppDropdownMenuCardProps } from './menu_card_props';
import { StaffDropdownMenuCard } from './staff_dropdown_menu_card';

/** The customer's menu for a customer; the staff menu for everyone else, signed in or not. */
export function AppDropdownMenuCard(props: AppDropdownMenuCardProps) {
  const profile = useCurrentProfile();
  return isCustomer(profile) ? (
    <CustomerDropdownMenuCard {...props} profile={profile} />
  ) : (
    <StaffDropdownMenuCard {...props} profile={profile} />
  );
}
