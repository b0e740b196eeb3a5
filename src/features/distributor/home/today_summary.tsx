/*
 * Shows a distributor's invoice count and sales total for the day as two tiles. The outer
 * component checks the profile and the inner one owns the query, so the query is only set up for a
 * profile with a non-empty id. While the first load is pending, a spinner in a box of fixed height
 * takes the section's place.
 */
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { Profile } from '../../../data/models/profile';
import { myDaySummaryProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { SectionTitle } from '../../../widgets/display/section_title';
import { StatTile } from '../../../widgets/display/stat_tile';

export function TodaySummary({ profile }: { profile: Profile | null }) {
  // This component calls no hooks, so it can return early; the hooks sit in the inner component,
  // which is mounted only past this check.
  if (profile === null || profile.id === '') return null;
  return <TodaySummaryOf distributorId={profile.id} />;
}

function TodaySummaryOf({ distributorId }: { distributorId: string }) {
  const theme = useTheme();
  const summary = useQuery(myDaySummaryProvider(useServices(), distributorId));
  if (summary.isPending) {
    return (
      <Box sx={{ height: 90, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={24} aria-label="جاري تحميل ملخّص اليوم" />
      </Box>
    );
  }
  // A failed load hides the section.
  if (summary.isError) return null;
  // With the pending and error cases returned above, the data is present here and needs no null
  // check.
  const { count, sales } = summary.data;
  return (
    <Box>
      <SectionTitle title="ملخّص اليوم" icon={TodayRounded} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        <StatTile
          label="فواتير اليوم"
          value={String(count)}
          icon={ReceiptRounded}
          color={AppColors.ofInfo(theme)}
        />
        <StatTile
          label="مبيعات اليوم"
          value={Fmt.money(sales)}
          icon={PaymentsRounded}
          color={AppColors.ofSuccess(theme)}
        />
      </Box>
    </Box>
  );
}
