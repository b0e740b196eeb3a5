/*
 * Draws the top of the users list: three figures that double as filters, a search field and a
 * scrolling row of chips. It holds no state of its own; the chosen filter and the text come in as
 * props, and each tap or keystroke goes back through the callbacks. Figures and chips share one
 * `filter` value, so choosing "active" in either place marks both.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import { AppFilterChip } from '../../../widgets/controls/app_filter_chip';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { CompactStatChip } from '../../../widgets/controls/compact_stat_chip';
import { figurePending } from '../../../widgets/display/rest_loading_notice';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import { type UserCounts, type UserFilter, filterChips } from './user_filters';

export interface UsersHeaderProps {
  /** Null while the accounts behind the first ones are still coming. */
  counts: UserCounts | null;
  /**
   * May be a filter that has no chip at the moment, such as `inactive` once nobody is inactive;
   * then no chip is marked.
   */
  filter: UserFilter;
  /**
   * The text as typed; trimming and lower-casing happen in `filterUsers`, so the field keeps its
   * blanks.
   */
  search: string;
  onFilter: (filter: UserFilter) => void;
  onSearch: (text: string) => void;
}

/** The counts, the search field and the filter chips above the list. */
export function UsersHeader({ counts, filter, search, onFilter, onSearch }: UsersHeaderProps) {
  const haptics = useHaptics();
  // `as const` keeps each `filter` a literal type, which `onFilter` accepts; as plain strings they
  // would not compile. A `value` is undefined while `counts` is null, and the figure then shows
  // `figurePending` instead of a misleading 0.
  const stats = [
    {
      label: 'الإجمالي',
      value: counts?.all,
      color: '#F97316',
      filter: 'all',
      icon: GroupsOutlined,
    },
    {
      label: 'مندوبون',
      value: counts?.distributors,
      color: '#3B82F6',
      filter: 'distributors',
      icon: LocalShippingOutlined,
    },
    {
      label: 'نشطون',
      value: counts?.active,
      color: '#16A34A',
      filter: 'active',
      icon: VerifiedUserOutlined,
    },
  ] as const;
  return (
    <Box sx={{ padding: '12px 16px 8px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
        {stats.map((stat) => (
          <CompactStatChip
            key={stat.filter}
            label={stat.label}
            value={stat.value === undefined ? figurePending : String(stat.value)}
            icon={stat.icon}
            color={stat.color}
            selected={filter === stat.filter}
            onTap={() => onFilter(stat.filter)}
          />
        ))}
      </Box>
      <AppSearchField
        compact
        icon={SearchRounded}
        hint="ابحث بالاسم أو رقم الهاتف..."
        value={search}
        onChanged={onSearch}
        onClear={() => onSearch('')}
      />
      <Box
        role="group"
        aria-label="تصفية المستخدمين"
        sx={{
          display: 'flex',
          gap: '6px',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          marginInline: '-16px',
          paddingInline: '16px',
        }}
      >
        {filterChips(counts).map((chip) => (
          <AppFilterChip
            key={chip.filter}
            label={chip.label}
            selected={filter === chip.filter}
            onSelected={() => {
              // The pulse is not waited for, so the filter changes at once.
              void haptics.pulse('selectionClick');
              onFilter(chip.filter);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
