import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { InvoiceRequestStatus } from '../../../core/constants/enums';
import {
  CustomerColors,
  CustomerFixedColors,
  customerFontFamily,
} from '../../../widgets/customer/customer_design_system';

function OrderFilterChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const theme = useTheme();
  const orange = CustomerFixedColors.brandOrange;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 36,
        padding: '0 14px',
        borderRadius: '999px',
        border: `1px solid ${selected ? orange : CustomerColors.border(theme)}`,
        backgroundColor: selected ? orange : CustomerColors.card(theme),
        color: selected ? '#FFFFFF' : CustomerColors.textSecondary(theme),
        fontFamily: customerFontFamily,
        fontSize: '12.5px',
        fontWeight: selected ? 700 : 500,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface OrderFilterChipsProps {
  readonly counts: ReadonlyMap<InvoiceRequestStatus | null, number>;
  readonly filter: InvoiceRequestStatus | null;
  readonly onFilter: (filter: InvoiceRequestStatus | null) => void;
}

/** All, then one chip per status in its order, each with the whole list's count. */
export function OrderFilterChips({ counts, filter, onFilter }: OrderFilterChipsProps) {
  return (
    <Box
      role="radiogroup"
      aria-label="حالة الطلب"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', paddingBottom: '2px' }}
    >
      <OrderFilterChip
        label={`الكل (${counts.get(null) ?? 0})`}
        selected={filter === null}
        onTap={() => onFilter(null)}
      />
      {InvoiceRequestStatus.values.map((status) => (
        <OrderFilterChip
          key={status.dbValue}
          label={`${status.label} (${counts.get(status) ?? 0})`}
          selected={filter === status}
          onTap={() => onFilter(status)}
        />
      ))}
    </Box>
  );
}
