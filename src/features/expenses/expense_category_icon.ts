/*
 * Gives each expense category its icon and colour, together with the orange accent used across
 * these widgets.
 */
import BuildCircleRounded from '@mui/icons-material/BuildCircleRounded';
import LocalCarWashRounded from '@mui/icons-material/LocalCarWashRounded';
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import { ExpenseCategory } from '../../core/constants/enums';
import type { AppIcon } from '../../widgets/kit/app_icon';

/**
 * Shorthand keys make the import names the lookup keys, so renaming an import breaks the match
 * with `category.icon`.
 */
const icons: Readonly<Record<string, AppIcon>> = {
  LocalGasStationRounded,
  BuildCircleRounded,
  RestaurantRounded,
  LocalCarWashRounded,
  ReceiptLongRounded,
};

export function expenseCategoryIcon(category: ExpenseCategory): AppIcon {
  // An icon name missing from the table shows the receipt instead of rendering undefined.
  return icons[category.icon] ?? ReceiptLongRounded;
}

export const expenseCategoryColor = (category: ExpenseCategory): string =>
  ExpenseCategory.cssColor(category);

/**
 * `ChoiceChip` repeats this value as its default colour; change both together.
 */
export const accentOrange = '#F97316';
