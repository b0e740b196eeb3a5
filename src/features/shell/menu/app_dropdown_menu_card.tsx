import { useCurrentProfile } from '../../../state/hooks';
import { isCustomer } from '../shell_roles';
import { CustomerDropdownMenuCard } from './customer_dropdown_menu_card';
import type { MenuNavigate } from './menu_opener';
import { StaffDropdownMenuCard } from './staff_dropdown_menu_card';

export interface AppDropdownMenuCardProps {
  currentLocation: string;
  onNavigate: MenuNavigate;
  onClose: () => void;
  isOpen: () => boolean;
}

/** The customer's menu for a customer; the staff menu for everyone else, signed in or not. */
export function AppDropdownMenuCard(props: AppDropdownMenuCardProps) {
  const profile = useCurrentProfile();
  return isCustomer(profile) ? (
    <CustomerDropdownMenuCard {...props} profile={profile} />
  ) : (
    <StaffDropdownMenuCard {...props} profile={profile} />
  );
}
