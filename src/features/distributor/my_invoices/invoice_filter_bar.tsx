import Box from '@mui/material/Box';
import { InvoiceStatus } from '../../../core/constants/enums';
import { AppFilterChip } from '../../../widgets/controls/app_filter_chip';

/** The chips' own labels, which differ from the states' names; partly returned has none. */
const chips: readonly (readonly [InvoiceStatus, string])[] = [
  [InvoiceStatus.reviewed, 'تمت المراجعة'],
  [InvoiceStatus.sentToAdmin, 'مُرسلة للإدارة'],
  [InvoiceStatus.draft, 'مسودات'],
  [InvoiceStatus.approved, 'معتمدة'],
  [InvoiceStatus.printed, 'مطبوعة'],
  [InvoiceStatus.cancelled, 'ملغاة'],
];

export interface InvoiceFilterBarProps {
  selected: InvoiceStatus | null;
  onSelect: (status: InvoiceStatus | null) => void;
  /** All his invoices, whatever the filter, as the backend counts them; null until it has. */
  count: number | null;
}

export function InvoiceFilterBar({ selected, onSelect, count }: InvoiceFilterBarProps) {
  return (
    <Box
      sx={{
        height: 52,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '8px 16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      <AppFilterChip
        label={count === null ? 'الكل' : `الكل (${count})`}
        selected={selected === null}
        onSelected={() => onSelect(null)}
      />
      {chips.map(([status, label]) => (
        <AppFilterChip
          key={status.dbValue}
          label={label}
          selected={selected === status}
          onSelected={() => onSelect(status)}
        />
      ))}
    </Box>
  );
}
