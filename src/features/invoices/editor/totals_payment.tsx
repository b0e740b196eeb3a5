/*
 * Draws the lower part of the invoice editor: the totals with the discount field, then the payment
 * status, the paid amount and the notes. The components are controlled: typed text goes up through
 * callbacks and returns as props, together with the computed amounts. Nothing is calculated here,
 * so the figures always come from the `EditorAmounts` passed in. The exchange rate is the one
 * value fetched here, and the totals work without it.
 */
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { PaymentStatus } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import { usdSypRateProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import type { EditorAmounts } from './editor_amounts';

/**
 * A style function and not a constant, because the muted colour depends on the theme.
 */
const label = (t: Theme) => ({ fontSize: 11, color: AppColors.ofMuted(t) });

/**
 * Shows subtotal, discount and net total on one line. The discount arrives twice, as text for the
 * field and as a number in `amounts`, and the two serve different purposes.
 */
export function CompactTotalsRow({
  amounts,
  discountText,
  onDiscountChanged,
}: {
  amounts: EditorAmounts;
  /**
   * The raw text as typed. Feeding the parsed number back into the field would drop unfinished
   * input, such as the point in `12.` before its decimals are entered.
   */
  discountText: string;
  onDiscountChanged: (text: string) => void;
}) {
  const services = useServices();
  // While the rate is loading or could not be fetched, `data` is undefined and becomes 0, which
  // hides the converted total instead of showing a wrong one.
  const rate = useQuery(usdSypRateProvider(services)).data ?? 0;
  // The discount turns to the danger colour according to the number in `amounts`, not the text, so
  // typing `0` leaves it in the normal colour.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box>
        <Typography sx={label}>المجموع</Typography>
        <Typography sx={{ fontWeight: 700 }}>{Fmt.money(amounts.subtotal)}</Typography>
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={{ width: 72 }}>
        <Typography sx={label}>الخصم</Typography>
        <InputBase
          value={discountText}
          placeholder="0"
          inputProps={{ inputMode: 'decimal', 'aria-label': 'الخصم' }}
          onChange={(event) => onDiscountChanged(event.target.value)}
          sx={(t) => ({
            fontWeight: 700,
            color: amounts.discount > 0 ? AppColors.ofDanger(t) : AppColors.ofTextPrimary(t),
          })}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Divider orientation="vertical" flexItem />
      <Box sx={{ textAlign: 'end' }}>
        <Typography sx={label}>الإجمالي الصافي</Typography>
        <Typography
          data-testid="net-total"
          sx={(t) => ({ fontWeight: 800, color: AppColors.ofSuccess(t) })}
        >
          {Fmt.moneyWithCurrency(amounts.total)}
        </Typography>
        {rate > 0 && (
          <Typography sx={(t) => ({ fontSize: 11, color: AppColors.ofPrimaryText(t) })}>
            {Fmt.moneySyp(amounts.total, rate)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * One entry per button: value, caption, icon and colour getter. The array order is the order on
 * screen, and the getters are called with the theme while rendering.
 */
const statuses: readonly [PaymentStatus, string, AppIcon, (t: Theme) => string][] = [
  [PaymentStatus.paid, 'مدفوعة', CheckCircleRounded, AppColors.ofSuccess],
  [PaymentStatus.partial, 'مدفوعة جزئياً', TimelapseRounded, AppColors.ofInfo],
  [PaymentStatus.unpaid, 'غير مدفوعة', CancelRounded, AppColors.ofWarning],
];

/**
 * Values and callbacks come in pairs; the section keeps no copy, so a callback the parent ignores
 * leaves the field unchanged.
 */
export interface PaymentSectionProps {
  status: PaymentStatus;
  amounts: EditorAmounts;
  /**
   * Text as typed, shown only for a partial payment. The remaining sum beside it is read from
   * `amounts`, so the parent has to recompute that when this changes.
   */
  paidText: string;
  notes: string;
  /**
   * Separate from `notes` all the way: the save flow sends it to the backend as its own field and
   * does not put it in a local draft.
   */
  adminNote: string;
  onStatusChanged: (status: PaymentStatus) => void;
  onPaidChanged: (text: string) => void;
  onNotesChanged: (text: string) => void;
  onAdminNoteChanged: (text: string) => void;
}

/**
 * Lays out the status buttons, then the paid and remaining amounts for a partial payment, then
 * both notes. Changing the status removes the paid field from view but does not clear its text,
 * since that belongs to the parent.
 */
export function PaymentSection(props: PaymentSectionProps) {
  const haptics = useHaptics();
  const { status, amounts } = props;
  return (
    <Box
      sx={(t) => ({
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '14px',
        backgroundColor: AppColors.ofSurface(t),
        p: 1.25,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      })}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        {statuses.map(([value, text, Icon, color]) => {
          // Compared by identity, so `status` has to be one of the shared `PaymentStatus` members;
          // a look-alike object with the same `dbValue` would leave every button unpressed.
          const chosen = value === status;
          // The chosen button gets a 2px border and a tint made by appending `1F` to its colour, a
          // hex alpha of 31/255 or about 12%. As with any appended alpha, the getter has to return
          // a six-digit hex colour.
          return (
            <ButtonBase
              key={value.dbValue}
              aria-pressed={chosen}
              onClick={() => {
                // The vibration is started but not awaited, so the status changes at once however
                // long the device takes. Tapping the button that is already chosen also reports
                // its value again.
                void haptics.pulse('selectionClick');
                props.onStatusChanged(value);
              }}
              sx={(t) => ({
                flex: 1,
                py: 1,
                gap: 0.5,
                borderRadius: '10px',
                flexDirection: 'column',
                transition: 'background-color 200ms',
                border: chosen ? `2px solid ${color(t)}` : `1px solid ${AppColors.ofBorder(t)}`,
                backgroundColor: chosen ? `${color(t)}1F` : 'transparent',
                color: chosen ? color(t) : AppColors.ofMuted(t),
                fontWeight: chosen ? 700 : 500,
                fontSize: 12,
              })}
            >
              <Icon fontSize="small" />
              {text}
            </ButtonBase>
          );
        })}
      </Box>
      {status === PaymentStatus.partial && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            size="small"
            label="المدفوع"
            placeholder="0"
            value={props.paidText}
            onChange={(event) => props.onPaidChanged(event.target.value)}
            sx={{ flex: 1 }}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { inputMode: 'decimal' },
              input: { endAdornment: <InputAdornment position="end">ر.ي</InputAdornment> },
            }}
          />
          <Box
            sx={(t) => ({
              flex: 1,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              px: 1,
              borderRadius: '10px',
              color: AppColors.ofDanger(t),
              border: `1px solid ${AppColors.ofDanger(t)}`,
            })}
          >
            <Typography sx={{ fontSize: 12 }}>المتبقي:</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 13 }}>
              {Fmt.moneyWithCurrency(amounts.remaining)}
            </Typography>
          </Box>
        </Box>
      )}
      <TextField
        size="small"
        placeholder="ملاحظات على الفاتورة (اختياري)..."
        value={props.notes}
        onChange={(event) => props.onNotesChanged(event.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <NotesRounded fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        size="small"
        placeholder="ملاحظة للأدمن فقط (لا يراها سوى الأدمن)..."
        value={props.adminNote}
        onChange={(event) => props.onAdminNoteChanged(event.target.value)}
        sx={(t) => ({ '& .MuiInputBase-root': { backgroundColor: AppColors.ofSelectedTile(t) } })}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AdminPanelSettingsRounded
                  fontSize="small"
                  sx={(t) => ({ color: AppColors.ofPrimaryText(t) })}
                />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
