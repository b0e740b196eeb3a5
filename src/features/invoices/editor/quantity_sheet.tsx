/*
 * Shows a sheet for choosing how many units of one stock row to take, at a price given by the
 * caller. The steppers, the chips and the typed text all feed one accepted quantity, while the
 * text field keeps its own raw string beside it. Nothing is stored from here: the two confirm
 * buttons hand quantity, price and the wish to scan on to onDone, and the caller does the rest.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { clampQuantity, quantityChips, typedQuantity } from './editor_lines';
import { leftToRight } from '../../../core/utils/left_to_right';

export interface QuantityResult {
  readonly quantity: number;
  /**
   * The price passed in, returned unchanged, since the sheet offers no way to edit it.
   */
  readonly price: number;
  /**
   * True when the user confirmed with the button that asks for another scan.
   */
  readonly scanNext: boolean;
}

/** How far the on-screen keyboard covers the page, so the sheet can sit above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Where the browser has no visualViewport the inset simply stays 0.
    if (!viewport) return;
    // What is left of the window below the visible part. With a window of 800, a viewport of 500
    // and an offset of 0 the inset is 300; with an offset of 50 it is 250. Negative results become
    // 0, so the bottom padding does not fall under its base of 16.
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    // The viewport outlives the sheet, so listeners left on it would keep calling the setter after
    // the sheet has gone.
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export function QuantitySelectorSheet({
  row,
  currentQty,
  initialQty,
  price,
  onDone,
}: {
  row: VehicleStockRow;
  /**
   * Only drives the note that the product is already on the invoice; it is not added to the chosen
   * quantity here.
   */
  currentQty: number;
  initialQty: number;
  price: number;
  onDone: (result: QuantityResult) => void;
}) {
  // The starting value is clamped against the stock as well, and the text field begins with the
  // clamped number, so both agree from the first render.
  const [qty, setQtyState] = useState(() => clampQuantity(initialQty, row.quantity));
  const [text, setText] = useState(String(qty));
  const inset = useKeyboardInset();
  // Used by the buttons and chips. It writes the quantity and the text together, so an unfinished
  // entry in the field is replaced by the clamped number.
  const setQty = (value: number) => {
    const next = clampQuantity(value, row.quantity);
    setQtyState(next);
    setText(String(next));
  };
  const details = [
    row.barcode ? `بار: ${row.barcode}` : null,
    `متوفر: ${row.quantity}`,
    Fmt.moneyWithCurrency(price),
  ].filter((part) => part !== null);
  return (
    <Box sx={{ px: 2, pb: `${16 + inset}px`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center' }}>
        <AppProductThumbnail imageUrl={row.imageUrl} size={52} color="#EA580C" />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800 }}>
            {row.name}
          </Typography>
          <Typography sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
            {details.join(' · ')}
          </Typography>
        </Box>
      </Box>
      {currentQty > 0 && (
        <Typography sx={(t) => ({ fontSize: 12.5, color: AppColors.ofPrimaryText(t) })}>
          {`الصنف مضاف مسبقاً للفاتورة (الكمية الحالية: ${currentQty})`}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <IconButton aria-label="إنقاص" disabled={qty < 2} onClick={() => setQty(qty - 1)}>
          <RemoveRounded />
        </IconButton>
        <InputBase
          value={text}
          inputProps={{
            inputMode: 'numeric',
            'aria-label': 'الكمية',
            style: { textAlign: 'center', fontSize: 30, fontWeight: 800, width: 90 },
          }}
          onChange={(event) => {
            // The field shows exactly what was typed, even when it is not a usable quantity;
            // forcing the accepted number back on each keystroke would get in the way of editing.
            setText(event.target.value);
            const typed = typedQuantity(event.target.value, row.quantity);
            // On null the last accepted quantity stays, and the line total and both confirm
            // buttons go on using it, whatever the field shows.
            if (typed !== null) setQtyState(typed);
          }}
        />
        <IconButton
          aria-label="زيادة"
          disabled={qty >= row.quantity}
          onClick={() => setQty(qty + 1)}
        >
          <AddRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {quantityChips(row.quantity).map((size) => (
          <Chip
            key={size}
            label={leftToRight(`+${size}`)}
            onClick={() => setQty(size)}
            sx={(t) => ({
              color: size === qty ? AppColors.ofPrimaryText(t) : AppColors.ofTextPrimary(t),
              fontWeight: 700,
            })}
          />
        ))}
        <Chip
          label={`الكل (${row.quantity})`}
          onClick={() => setQty(row.quantity)}
          sx={(t) => ({ color: AppColors.ofPrimaryText(t), fontWeight: 700 })}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography>إجمالي الصنف:</Typography>
        <Typography sx={{ fontWeight: 800 }}>{Fmt.moneyWithCurrency(qty * price)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          startIcon={<CheckRounded />}
          sx={{ flex: 3 }}
          onClick={() => onDone({ quantity: qty, price, scanNext: false })}
        >
          تأكيد وإضافة
        </Button>
        <Button
          variant="outlined"
          startIcon={<QrCodeScannerRounded />}
          sx={{ flex: 2 }}
          onClick={() => onDone({ quantity: qty, price, scanNext: true })}
        >
          تأكيد ومسح آخر
        </Button>
      </Box>
    </Box>
  );
}
