/*
 * Draws one invoice line as a card with its stock details, a quantity stepper, a price field and
 * the line total. The card does not change the line itself: each edit builds a copy with the new
 * value and passes it up through onChanged, and the parent sends the updated line back down. The
 * one thing kept locally is the price text, so that typing is not reformatted between keystrokes.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import { amountOrNull } from '../../../core/utils/parse_amount_input';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { type EditorLine, isOverStock, lineTotal } from './editor_amounts';

/**
 * Sets no limits of its own: minus at 1 reports 0, and plus goes on past the stock. Whoever uses
 * it must bound the number.
 */
export function QtyStepper({
  value,
  onChanged,
}: {
  value: number;
  /**
   * Receives the wanted new value, not the difference.
   */
  onChanged: (n: number) => void;
}) {
  const haptics = useHaptics();
  // The haptic pulse is not awaited, so the number changes without waiting for it.
  const step = (n: number) => {
    void haptics.pulse('selectionClick');
    onChanged(n);
  };
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '10px',
      })}
    >
      <IconButton size="small" aria-label="إنقاص" onClick={() => step(value - 1)}>
        <RemoveRounded fontSize="small" sx={(t) => ({ color: AppColors.ofPrimaryText(t) })} />
      </IconButton>
      <Typography sx={{ minWidth: 28, textAlign: 'center', fontWeight: 700 }}>{value}</Typography>
      <IconButton size="small" aria-label="زيادة" onClick={() => step(value + 1)}>
        <AddRounded fontSize="small" sx={(t) => ({ color: AppColors.ofPrimaryText(t) })} />
      </IconButton>
    </Box>
  );
}

/**
 * Quantity is held to at least 1, so minus can't remove a line; that takes the close button. There
 * is no upper bound: going over the stock is shown in the danger colour instead of being blocked.
 */
export function LineEditor({
  line,
  onChanged,
  onRemove,
}: {
  line: EditorLine;
  /**
   * Gets a full copy of the line, so fields not edited here, such as the product id the parent
   * matches on, must be carried over.
   */
  onChanged: (line: EditorLine) => void;
  onRemove: () => void;
}) {
  // Filled once from the line: later rebuilds keep the text as typed.
  const [priceText, setPriceText] = useState(() => Fmt.formatClean(line.unitPrice));
  const over = isOverStock(line);
  // Parts that don't apply become null and are dropped, so no stray separators appear. A line with
  // no SKU, barcode 111 and a limit of 7 shows just the barcode and the available 7.
  const info = [
    line.sku?.trim() ? `رمز: ${line.sku.trim()}` : null,
    line.barcode ? `بار: ${line.barcode}` : null,
    `متوفر: ${line.maxStock}`,
    over ? 'تجاوز المتوفر!' : null,
  ].filter((part) => part !== null);
  return (
    <Box
      data-testid="invoice-line"
      sx={(t) => ({
        border: `1px solid ${over ? AppColors.ofDanger(t) : AppColors.ofBorder(t)}`,
        borderRadius: '14px',
        backgroundColor: AppColors.ofSurface(t),
        p: 1.25,
        mb: 1,
      })}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <AppProductThumbnail imageUrl={line.imageUrl} size={40} color="#EA580C" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {line.productName}
          </Typography>
          <Typography
            noWrap
            sx={(t) => ({
              fontSize: 11.5,
              fontWeight: over ? 700 : 400,
              color: over ? AppColors.ofDanger(t) : AppColors.ofMuted(t),
            })}
          >
            {info.join(' · ')}
          </Typography>
        </Box>
        <IconButton size="small" aria-label={`حذف ${line.productName}`} onClick={onRemove}>
          <CloseRounded fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1 }}>
        <QtyStepper
          value={line.quantity}
          onChanged={(n) => onChanged({ ...line, quantity: Math.max(1, n) })}
        />
        <Box
          sx={(t) => ({
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            border: `1px solid ${AppColors.ofBorder(t)}`,
            borderRadius: '10px',
            px: 1,
          })}
        >
          <Typography sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>س: </Typography>
          <InputBase
            value={priceText}
            inputProps={{ inputMode: 'decimal', 'aria-label': 'سعر الوحدة' }}
            sx={{ flex: 1, fontSize: 14 }}
            onChange={(event) => {
              const text = event.target.value;
              // Stores the raw text before parsing, so half-typed input stays in the field even
              // when it gives no price.
              setPriceText(text);
              const price = amountOrNull(text);
              // Text that can't be read gives a price of 0 together with a flag, which keeps it
              // distinct from a typed 0. An empty or blank field is not flagged.
              onChanged({
                ...line,
                unitPrice: price ?? 0,
                priceUnreadable: text.trim() !== '' && price === null,
              });
            }}
          />
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' }}>
          {Fmt.moneyWithCurrency(lineTotal(line))}
        </Typography>
      </Box>
    </Box>
  );
}
