/*
 * Shows a customer's balance history as one of three views: a loading message, an empty message or
 * a column of tiles.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import type { CustomerBalanceLog } from '../../../data/models/customer_balance_log';
import { EmptyState } from '../../../widgets/display/empty_state';
import { LoadingView } from '../../../widgets/display/loading_view';
import { BalanceLogTile } from './balance_log_tile';

export function BalanceLogList({
  loading,
  logs,
}: {
  loading: boolean;
  logs: readonly CustomerBalanceLog[];
}) {
  // Checked before the length, because a list that is still loading may be empty and would
  // otherwise claim that there are no entries.
  if (loading) {
    return (
      <Box sx={{ minHeight: 160, display: 'flex' }}>
        <LoadingView message="جاري تحميل سجل الرصيد" />
      </Box>
    );
  }
  if (logs.length === 0) {
    return (
      <Box sx={{ minHeight: 200, display: 'flex' }}>
        <EmptyState message="لا توجد حركات مسجلة في سجل الرصيد بعد" icon={ReceiptLongOutlined} />
      </Box>
    );
  }
  // The rows keep the order of the array, so any sorting has to happen before this. The id serves
  // as the React key and must be unique within the list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {logs.map((log) => (
        <BalanceLogTile key={log.id} log={log} />
      ))}
    </Box>
  );
}
