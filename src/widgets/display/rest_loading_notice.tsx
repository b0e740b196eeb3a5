import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import type { WholeSetProgress } from '../../state/use_whole_set';

/** What every list says while the rows behind its first ones are still coming. */
export function restLoadingText({ read, total }: WholeSetProgress): string {
  const text = 'جاري تحميل البقية…';
  return total === null ? text : `${text} (${Fmt.qty(read)} من ${Fmt.qty(total)})`;
}

/** The counter's value while the table is only partly read: no figure over part of it. */
export const figurePending = '…';

/** A slim line above a list whose first rows are shown while the rest of the table arrives. */
export function RestLoadingNotice({ progress }: { progress: WholeSetProgress }) {
  const { read, total } = progress;
  const percent = total === null || total === 0 ? null : Math.min(100, (read / total) * 100);
  return (
    <Box role="status" sx={{ padding: '2px 16px 6px', flexShrink: 0 }}>
      <Box
        sx={(t) => ({
          fontSize: '12px',
          fontWeight: 600,
          color: AppColors.ofTextSecondary(t),
          marginBottom: '4px',
        })}
      >
        {restLoadingText(progress)}
      </Box>
      <LinearProgress
        aria-hidden
        variant={percent === null ? 'indeterminate' : 'determinate'}
        value={percent ?? undefined}
        sx={{ height: 3, borderRadius: 2 }}
      />
    </Box>
  );
}
