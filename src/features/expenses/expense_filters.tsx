/*
 * Draws the filter controls for expenses: distributor, period, category and verification state.
 * Each one is controlled: the current choice comes in as a prop, and a tap only reports the new
 * value through a callback, so the parent must store it for the selection to move. For distributor
 * and category, null means no filter.
 */
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { ExpenseCategory } from '../../core/constants/enums';
import { AppColors } from '../../core/theme/app_colors';
import { distributorsProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { ChipRow, ChoiceChip } from './expense_category_chip';
import { accentOrange, expenseCategoryColor, expenseCategoryIcon } from './expense_category_icon';
import type { ExpensePeriod, VerifyFilter } from './expense_rules';

/**
 * Sets the order of the chips as well as their labels. The compiler rejects an unknown period here
 * but does not notice a missing one, so a period added to `ExpensePeriod` needs its own row.
 */
const periods: readonly (readonly [ExpensePeriod, string])[] = [
  ['month', 'هذا الشهر'],
  ['today', 'اليوم'],
  ['week', 'آخر 7 أيام'],
  ['all', 'الكل'],
];

export interface AdminFiltersBarProps {
  /**
   * Null means every distributor. The select cannot hold null, so it is shown as an empty string
   * and turned back into null on change.
   */
  distributorId: string | null;
  onDistributor: (id: string | null) => void;
  period: ExpensePeriod;
  onPeriod: (period: ExpensePeriod) => void;
}

/** The administrator's choice of distributor and period. */
export function AdminFiltersBar({
  distributorId,
  onDistributor,
  period,
  onPeriod,
}: AdminFiltersBarProps) {
  const theme = useTheme();
  // The select appears only once this has succeeded; while it loads or after it fails, the period
  // chips are still there to use.
  const distributors = useQuery(distributorsProvider(useServices()));
  // Also false when `distributorId` is null, hence the separate null check before the extra menu
  // item. With 'd9' chosen and only 'd1' and 'd2' listed, this is false and an item for 'd9' is
  // added, because a Material UI select needs an option matching its value.
  const known = distributors.data?.some((profile) => profile.id === distributorId) ?? false;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {distributors.isSuccess ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            padding: '4px 10px',
            borderRadius: '12px',
            border: `1px solid ${AppColors.ofBorder(theme)}`,
            backgroundColor: AppColors.ofSurface(theme),
          }}
        >
          <PersonRounded sx={{ color: accentOrange }} />
          <Box
            component="span"
            sx={{ fontSize: '13px', fontWeight: 600, color: AppColors.ofTextSecondary(theme) }}
          >
            المندوب:
          </Box>
          <Select
            variant="standard"
            disableUnderline
            fullWidth
            displayEmpty
            inputProps={{ 'aria-label': 'المندوب' }}
            value={distributorId ?? ''}
            onChange={(event) =>
              onDistributor(event.target.value === '' ? null : event.target.value)
            }
            sx={{ fontSize: '13px' }}
          >
            <MenuItem value="">جميع المندوبين (الكل)</MenuItem>
            {distributorId !== null && !known ? (
              // The chosen distributor is no longer listed; the list still shows whose it is filtered by.
              <MenuItem value={distributorId}>مندوب غير موجود</MenuItem>
            ) : null}
            {distributors.data.map((profile) => (
              <MenuItem key={profile.id} value={profile.id}>
                {profile.fullName}
              </MenuItem>
            ))}
          </Select>
        </Box>
      ) : null}
      <ChipRow label="الفترة">
        {periods.map(([value, label]) => (
          <ChoiceChip
            key={value}
            label={label}
            selected={period === value}
            onTap={() => onPeriod(value)}
          />
        ))}
      </ChipRow>
    </Box>
  );
}

/**
 * One chip per category, after a first chip that removes the filter.
 */
export function CategoryChips({
  category,
  onCategory,
}: {
  /**
   * Compared with each category's `dbValue`. Null and 'all' both light the first chip, but tapping
   * that chip reports null.
   */
  category: string | null;
  onCategory: (value: string | null) => void;
}) {
  const theme = useTheme();
  return (
    <ChipRow label="الفئة">
      <ChoiceChip
        label="الكل"
        icon={AllInclusiveRounded}
        color={AppColors.ofTextPrimary(theme)}
        selected={category === null || category === 'all'}
        onTap={() => onCategory(null)}
      />
      {ExpenseCategory.values.map((value) => (
        <ChoiceChip
          key={value.dbValue}
          label={value.label}
          icon={expenseCategoryIcon(value)}
          color={expenseCategoryColor(value)}
          selected={category === value.dbValue}
          onTap={() => onCategory(value.dbValue)}
        />
      ))}
    </ChipRow>
  );
}

/**
 * Chooses between all, unverified and verified expenses, with the number still waiting shown on
 * its chip.
 */
export function VerifyFilterChips({
  filter,
  unverifiedCount,
  onFilter,
}: {
  filter: VerifyFilter;
  unverifiedCount: number;
  onFilter: (filter: VerifyFilter) => void;
}) {
  // The number appears from one upward: 3 gives the label followed by (3), while 0 gives the label
  // alone.
  const waiting = unverifiedCount >= 1 ? `بانتظار التوثيق (${unverifiedCount})` : 'بانتظار التوثيق';
  // Built on each render because one label carries the count. The chips are keyed by filter value,
  // so a changed count updates the chip instead of remounting it.
  const chips: readonly (readonly [VerifyFilter, string])[] = [
    ['all', 'الكل'],
    ['unverified', waiting],
    ['verified', 'موثّقة'],
  ];
  return (
    <ChipRow label="التوثيق">
      {chips.map(([value, label]) => (
        <ChoiceChip
          key={value}
          label={label}
          selected={filter === value}
          onTap={() => onFilter(value)}
        />
      ))}
    </ChipRow>
  );
}
