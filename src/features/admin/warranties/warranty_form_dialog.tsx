/*
 * Asks for one warranty's product, end date, note and active flag, and saves them.
 * openWarrantyFormDialog shows the form through askWithServices; the form answers true after a
 * successful save and false when it is closed. The existing prop sets the mode: null adds a
 * warranty, and the save then needs the loaded warranty list to ask before replacing one;
 * otherwise it edits, with the product field locked. The fields are copied into state at mount, so
 * later query results do not overwrite what was typed.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt, localDateText } from '../../../core/utils/formatters';
import type { ProductWarranty } from '../../../data/models/product_warranty';
import type { AppServices } from '../../../state/app_services';
import { catalogActions } from '../../../state/actions/catalog_actions';
import { activeProductsProvider, warrantiesProvider } from '../../../state/loaders';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { askWithServices } from '../ask_with_services';
import { isEdited, useDiscardGuard } from '../../../widgets/feedback/use_discard_guard';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { KnownWarrantiesNotice } from './known_warranties_notice';
import {
  addMonths,
  earliestExpiry,
  fromDateInput,
  latestExpiry,
  newWarrantyExpiry,
} from './warranty_dates';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { DialogButton } from '../../../widgets/controls/dialog_button';

/**
 * Label and number of months. The months count from today, not from the date already in the form,
 * so tapping the same chip twice gives the same day as tapping it once.
 */
const quickChips: readonly (readonly [string, number])[] = [
  ['3 أشهر', 3],
  ['6 أشهر', 6],
  ['سنة', 12],
  ['سنتان', 24],
];

/**
 * The form never changes open itself: it calls answer, and passes open and onExited straight on to
 * the dialog.
 */
interface WarrantyFormDialogProps {
  existing: ProductWarranty | null;
  services: AppServices;
  open: boolean;
  onExited: () => void;
  answer: (saved: boolean) => void;
}

function WarrantyFormDialog({
  existing,
  services,
  open,
  onExited,
  answer,
}: WarrantyFormDialogProps) {
  const products = useQuery(activeProductsProvider(services));
  // A new warranty replaces the product's current one: that question needs the list as it is.
  const warranties = useQuery(warrantiesProvider(services));
  // Editing does not wait for the list, since no replacement question is asked then. For a new
  // warranty this is true both while loading and after a failure; it disables the save button and
  // stops save().
  const listUnknown = existing === null && !warranties.isSuccess;
  const dateInput = useRef<HTMLInputElement>(null);
  // An empty string means that no product has been chosen; save() refuses it.
  const [productId, setProductId] = useState(existing?.productId ?? '');
  // An initializer function, so the clock is read at mount and not again on later renders. An
  // existing warranty keeps its own end date.
  const [expiresAt, setExpiresAt] = useState(
    () => existing?.warrantyExpiresAt ?? newWarrantyExpiry(),
  );
  const [note, setNote] = useState(existing?.note ?? '');
  const [isActive, setIsActive] = useState(existing?.isActive ?? true);
  const upsert = useMutation(catalogActions.saveWarranty(services));
  const saving = upsert.isPending;
  const typed = { productId, expiresAt, note, isActive };
  // A state without a setter keeps the values of the first render, while typed is rebuilt on each
  // one. Comparing the two tells whether anything was edited; a field added to the form must be
  // added to typed as well, or changes to it go unnoticed by the discard guard.
  const [openedWith] = useState(typed);
  const requestClose = useDiscardGuard(isEdited(openedWith, typed), () => answer(false));
  const options = products.data ?? [];
  // MUI's select expects its value to be among its items, so an id without a matching option is
  // shown as ''. That happens while the products load, or when an edited warranty's product is not
  // among the active ones. productId itself is untouched and is still what gets saved.
  const shownProduct = options.some((product) => product.id === productId) ? productId : '';

  // Runs in a fixed order: a product must be chosen, the list must be known, a replacement must be
  // confirmed, and only then is anything written. Each early return leaves the dialog open with
  // its values.
  async function save() {
    if (productId === '') {
      AppFeedback.info('اختر المنتج من المخزون أولاً');
      return;
    }
    // Without the list, the search below would find nothing and an existing warranty would be
    // replaced without a question.
    if (listUnknown) return;
    // Undefined when the product has no warranty and null when editing; both skip the question. If
    // the list holds a warranty for p2, choosing p2 asks first and choosing p1 saves at once.
    const replaced =
      existing === null
        ? warranties.data?.find((warranty) => warranty.productId === productId)
        : null;
    if (replaced) {
      const yes = await AppFeedback.confirm({
        title: 'استبدال الضمان',
        message: `يوجد ضمان لهذا المنتج ينتهي في ${Fmt.date(replaced.warrantyExpiresAt)}، هل تريد استبداله؟`,
        confirmLabel: 'استبدال',
      });
      if (!yes) return;
    }
    // The dialog closes through answer(true) only on success. A failed save does not call it, so
    // what was typed stays on screen for another try.
    upsert.mutate(
      { productId, expiresAt, note: note.trim(), isActive },
      { onSuccess: () => answer(true) },
    );
  }

  return (
    <AppDialog
      bare
      open={open}
      onClose={() => {
        // Closing is ignored while a save is running; otherwise the dialog could answer false for
        // a warranty that is then stored. The cancel button is disabled for the same time.
        if (!saving) requestClose();
      }}
      onExited={onExited}
      paperSx={{ margin: '20px', width: 'calc(100% - 40px)', maxWidth: 420 }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>
        {existing === null ? 'تحديد ضمان لمنتج' : 'تعديل ضمان المنتج'}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: '14px', paddingTop: '8px !important' }}>
        <TextField
          select
          fullWidth
          label="المنتج من المخزون *"
          value={shownProduct}
          disabled={existing !== null}
          onChange={(event) => setProductId(event.target.value)}
          slotProps={{ select: { renderValue: (value) => productLabel(options, value) } }}
        >
          {options.map((product) => (
            <MenuItem key={product.id} value={product.id} sx={KitStyles.oneLine}>
              {entryText(product)}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ position: 'relative' }}>
          <Box
            sx={(t) => ({
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              padding: '10px 12px',
              borderRadius: '12px',
              border: `1px solid ${AppColors.ofBorder(t)}`,
            })}
          >
            <CalendarMonthRounded sx={(t) => ({ color: AppColors.ofMuted(t) })} />
            <Box sx={{ flex: 1 }}>
              <Box sx={(t) => ({ fontSize: '12px', color: AppColors.ofTextSecondary(t) })}>
                تاريخ انتهاء الضمان *
              </Box>
              <Box sx={{ fontWeight: 800, fontSize: '15px' }}>{Fmt.date(expiresAt)}</Box>
            </Box>
          </Box>
          <input
            ref={dateInput}
            type="date"
            aria-label="تاريخ انتهاء الضمان"
            min={earliestExpiry}
            max={latestExpiry}
            value={localDateText(expiresAt)}
            onClick={() => dateInput.current?.showPicker?.()}
            onChange={(event) => {
              // A cleared field sends '', which fromDateInput turns into null. The previous date
              // is then kept, so the form is not left without an end date.
              const picked = fromDateInput(event.target.value);
              if (picked) setExpiresAt(picked);
            }}
            style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
          />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {quickChips.map(([label, months]) => (
            <Chip
              key={label}
              label={label}
              variant="outlined"
              onClick={() => setExpiresAt(addMonths(months))}
            />
          ))}
        </Box>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          label="ملاحظة الضمان (تظهر للمستخدم عند الفحص)"
          placeholder="مثال: هذا المنتج عليه ضمان أعطال لصاحب المحل"
          value={note}
          onChange={(event) => setNote(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <StickyNote2Outlined />
                </InputAdornment>
              ),
            },
          }}
        />
        <FormControlLabel
          control={
            <Switch checked={isActive} onChange={(event) => setIsActive(event.target.checked)} />
          }
          label="الضمان فعّال"
        />
        {existing === null && <KnownWarrantiesNotice warranties={warranties} />}
      </DialogContent>
      <DialogActions sx={{ padding: '12px 20px 20px', gap: '8px' }}>
        <DialogButton disabled={saving} onClick={requestClose}>
          إلغاء
        </DialogButton>
        <DialogButton
          variant="contained"
          disabled={saving || listUnknown}
          onClick={() => void save()}
          aria-label="حفظ الضمان"
        >
          {saving ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : 'حفظ الضمان'}
        </DialogButton>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * The part of a product that the two label functions need, so they accept any object with these
 * three fields.
 */
type ProductEntry = { id: string; name: string; barcode: string | null };

/**
 * A null or empty barcode leaves the name alone; otherwise the result looks like "شاحن سريع
 * (6901234500011)".
 */
function entryText(product: ProductEntry): string {
  return product.barcode ? `${product.name} (${product.barcode})` : product.name;
}

/**
 * Text of the closed select, built from the id because renderValue receives the value and not the
 * chosen item. The empty value, or an id without an option, gives an empty text.
 */
function productLabel(options: readonly ProductEntry[], value: unknown): string {
  const product = options.find((option) => option.id === value);
  return product ? entryText(product) : '';
}

/** Opens the add/edit dialog; true once the warranty has been saved. */
export function openWarrantyFormDialog(
  services: AppServices,
  existing: ProductWarranty | null,
): Promise<boolean> {
  return askWithServices<boolean>(
    services,
    ({ open, onExited, answer }) => (
      <WarrantyFormDialog
        existing={existing}
        services={services}
        open={open}
        onExited={onExited}
        answer={answer}
      />
    ),
    false,
  );
}
