/*
 * Draws a row of chips that choose a request status to filter by, scrolling sideways when they do
 * not fit. It keeps no state: the caller owns the chosen filter and gets the wanted one back
 * through onFilter. The chips form one radio group for assistive technology.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { InvoiceRequestStatus } from '../../../core/constants/enums';
import type { InvoiceRequestCounts } from '../../../data/models/invoice_request_counts';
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
  /** Null until the backend has counted them: the chips then show their names alone. */
  readonly counts: InvoiceRequestCounts | null;
  /**
   * Null selects the chip for all. A status must be one of the InvoiceRequestStatus.values
   * objects, as the chips compare by identity.
   */
  readonly filter: InvoiceRequestStatus | null;
  /**
   * Also called when the chip already chosen is tapped, with the same value.
   */
  readonly onFilter: (filter: InvoiceRequestStatus | null) => void;
}

/**
 * Tests for undefined and not for a falsy count, so a status without requests reads "name (0)"
 * rather than losing its number.
 */
const labelled = (name: string, count: number | undefined) =>
  count === undefined ? name : `${name} (${count})`;

/** All, then one chip per status in its order, each with the count of every such request. */
export function OrderFilterChips({ counts, filter, onFilter }: OrderFilterChipsProps) {
  // The null key asks the counts for the figure of the chip for all. While counts is null, each
  // lookup gives undefined.
  return (
    <Box
      role="radiogroup"
      aria-label="حالة الطلب"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', paddingBottom: '2px' }}
    >
      <OrderFilterChip
        label={labelled('الكل', counts?.get(null))}
        selected={filter === null}
        onTap={() => onFilter(null)}
      />
      {InvoiceRequestStatus.values.map((status) => (
        <OrderFilterChip
          key={status.dbValue}
          label={labelled(status.label, counts?.get(status))}
          selected={filter === status}
          onTap={() => onFilter(status)}
        />
      ))}
    </Box>
  );
}
