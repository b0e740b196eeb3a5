/*
 * Draws the four cards of the product form: basic details, codes, pricing and status. The cards
 * keep no state of their own: each reads the shared fields and reports an edit as a patch through
 * set, so the form's owner holds the single copy. Duplicate products and category suggestions are
 * also worked out elsewhere and passed in. Text is passed up as typed; trimming here serves only
 * comparisons, status lines and the copied code.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PauseCircleRounded from '@mui/icons-material/PauseCircleRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SellRounded from '@mui/icons-material/SellRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { AppEnv } from '../../../core/config/app_env';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import type { Product } from '../../../data/models/product';
import { showBarcodeScanner } from '../../../widgets/barcode_scanner/show_barcode_scanner';
import { CodeStatus, FormCard } from './card_frame';
import type { ProductFormFields } from './product_form_rules';
import { DialogButton } from '../../../widgets/controls/dialog_button';

/**
 * What each card needs from the form's owner.
 */
export interface CardProps {
  fields: ProductFormFields;
  /**
   * Takes just the fields that change, such as { price: "25" }; the owner must merge the patch
   * into the rest, or the other inputs would lose their values.
   */
  set: (patch: Partial<ProductFormFields>) => void;
}

/**
 * Name, category, customer description and the quick-category chips. The chips write to the same
 * category field as the text input, so either one changes the other, and the chip row is left out
 * when there are no suggestions.
 */
export function BasicInfoCard({
  fields,
  set,
  suggestions,
  focusName,
}: CardProps & { suggestions: readonly string[]; focusName: boolean }) {
  // Trimmed and lower-cased for comparison only, so a typed " Cables " still marks the chip
  // "cables" while the field keeps its text.
  const chosen = fields.category.trim().toLowerCase();
  return (
    <FormCard icon={InfoRounded} title="البيانات الأساسية">
      <TextField
        label="اسم المنتج *"
        placeholder="مثال: شاحن TC "
        autoFocus={focusName}
        value={fields.name}
        onChange={(event) => set({ name: event.target.value })}
      />
      <TextField
        label="التصنيف"
        placeholder="مثال: شواحن"
        value={fields.category}
        onChange={(event) => set({ category: event.target.value })}
      />
      <TextField
        label="وصف المنتج (يظهر للعميل)"
        placeholder="مثال: شاحن سريع 25 واط مع كابل Type-C"
        multiline
        minRows={2}
        value={fields.notes}
        onChange={(event) => set({ notes: event.target.value })}
      />
      {suggestions.length > 0 ? (
        <Box>
          <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t), marginBottom: '6px' })}>
            تصنيفات سريعة:
          </Box>
          <Box sx={{ display: 'flex', gap: '6px', overflowX: 'auto', paddingBottom: '2px' }}>
            {suggestions.map((suggestion) => {
              // Only the suggestion's case is levelled here, so suggestions are expected without
              // outer spaces. Tapping a selected chip clears the category; tapping another
              // replaces it with the suggestion's own spelling. Two suggestions that differ only
              // in case would both light up.
              const selected = chosen === suggestion.toLowerCase();
              return (
                <Chip
                  key={suggestion}
                  label={suggestion}
                  size="small"
                  icon={
                    selected ? (
                      <CheckRounded sx={{ color: `${BrandColors.white} !important` }} />
                    ) : undefined
                  }
                  onClick={() => set({ category: selected ? '' : suggestion })}
                  sx={
                    selected
                      ? {
                          backgroundColor: BrandColors.orange,
                          color: BrandColors.white,
                          flexShrink: 0,
                        }
                      : { flexShrink: 0 }
                  }
                />
              );
            })}
          </Box>
        </Box>
      ) : null}
    </FormCard>
  );
}

/**
 * Barcode and SKU inputs, each followed by a status line. CodeStatus lets the taken text win over
 * the free one, so free may be passed whenever a code is present, even beside a duplicate; with
 * both null the line disappears.
 */
export function CodesCard({
  fields,
  set,
  barcodeDuplicate,
  skuDuplicate,
  isOpen,
}: CardProps & {
  /**
   * The product that already holds this barcode, or null when none was found; its name is shown in
   * the warning. skuDuplicate works the same way for the SKU.
   */
  barcodeDuplicate: Product | null;
  skuDuplicate: Product | null;
  /**
   * Asked after the scanner returns, to learn whether the form is still there to receive the code.
   */
  isOpen: () => boolean;
}) {
  // Trimmed copies decide what is shown. With only spaces typed, no status appears, yet the clear
  // button does, because it tests the raw field.
  const barcode = fields.barcode.trim();
  const sku = fields.sku.trim();
  const scan = async () => {
    const code = await showBarcodeScanner('مسح الباركود الشريطي', {
      hint: 'وجّه الكاميرا نحو الباركود الشريطي (الخطوط) فقط',
    });
    // An empty or missing result leaves the current barcode as it was. isOpen has to be called
    // after the await, since the form may have closed while the camera was in use. A scanned code
    // replaces the field's whole text.
    if (code && isOpen()) set({ barcode: code });
  };
  // The copy button in the SKU input shows only while there is a barcode and no SKU, so it cannot
  // overwrite a code already entered. It copies the trimmed barcode: " 628 " gives the SKU "628".
  // Once set, the SKU is no longer empty and the button goes away.
  return (
    <FormCard
      icon={QrCode2Rounded}
      title="الباركود الشريطي ورمز المنتج (إدخال يدوي)"
      trailing={
        <Box sx={(t) => ({ fontSize: 11, color: AppColors.ofMuted(t) })}>منع تكرار ذكي</Box>
      }
    >
      <TextField
        label="باركود المنتج الشريطي (Barcode) - يدوي أو مسح"
        placeholder="اكتب الباركود الشريطي يدوياً أو استخدم الكاميرا"
        value={fields.barcode}
        onChange={(event) => set({ barcode: event.target.value })}
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {fields.barcode !== '' ? (
                  <IconButton
                    aria-label="مسح الباركود"
                    size="small"
                    onClick={() => set({ barcode: '' })}
                  >
                    <CloseRounded fontSize="small" />
                  </IconButton>
                ) : null}
                <Tooltip title="مسح الباركود الشريطي بالكاميرا (خطوط فقط)">
                  <IconButton
                    aria-label="مسح الباركود الشريطي بالكاميرا (خطوط فقط)"
                    size="small"
                    onClick={() => void scan()}
                  >
                    <PhotoCameraRounded sx={{ color: BrandColors.orange }} />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <CodeStatus
        taken={barcodeDuplicate ? `الباركود مسجّل مسبقاً للمنتج: "${barcodeDuplicate.name}"` : null}
        free={barcode !== '' ? 'الباركود متاح ولا يوجد تكرار' : null}
      />
      <TextField
        label="رمز المنتج الداخلي (SKU / Code) - إدخال يدوي"
        placeholder="اكتب رمز الصنف يدوياً، مثال: PRD-001"
        value={fields.sku}
        onChange={(event) => set({ sku: event.target.value })}
        slotProps={{
          input: {
            endAdornment:
              barcode !== '' && sku === '' ? (
                <InputAdornment position="end">
                  <DialogButton
                    size="small"
                    sx={{ color: BrandColors.orange }}
                    onClick={() => set({ sku: barcode })}
                  >
                    نسخ الباركود
                  </DialogButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <CodeStatus
        taken={skuDuplicate ? `رمز المنتج مسجّل مسبقاً للمنتج: "${skuDuplicate.name}"` : null}
        free={sku !== '' ? 'رمز المنتج متاح للتسجيل' : null}
      />
    </FormCard>
  );
}

/**
 * Price, low-stock limit and optional discount price, all held as text so that half-typed values
 * such as "12." survive. inputMode only suggests a keyboard to the device and rejects nothing, so
 * these values must be parsed and checked before use as numbers.
 */
export function PricingCard({ fields, set }: CardProps) {
  const currency = AppEnv.currency;
  // Builds the slotProps part that puts a unit after the input. It sets only the input key, so
  // callers can spread it beside htmlInput; adding another input key after the spread would
  // replace the unit.
  const after = (text: string) => ({
    input: { endAdornment: <InputAdornment position="end">{text}</InputAdornment> },
  });
  return (
    <FormCard icon={SellRounded} title="التسعير والمخزون">
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TextField
          label="السعر الافتراضي *"
          value={fields.price}
          onChange={(event) => set({ price: event.target.value })}
          slotProps={{ ...after(currency), htmlInput: { inputMode: 'decimal' } }}
          sx={{ flex: 1 }}
        />
        <TextField
          label="حد تنبيه النقص"
          value={fields.minStock}
          onChange={(event) => set({ minStock: event.target.value })}
          slotProps={{ ...after('قطعة'), htmlInput: { inputMode: 'numeric' } }}
          sx={{ flex: 1 }}
        />
      </Box>
      <TextField
        label="سعر التخفيض للعميل (اختياري)"
        placeholder="اتركه فارغاً إذا لم يكن هناك خصم"
        value={fields.discountPrice}
        onChange={(event) => set({ discountPrice: event.target.value })}
        slotProps={{ ...after(currency), htmlInput: { inputMode: 'decimal' } }}
      />
    </FormCard>
  );
}

/**
 * The active switch with an icon and two lines of explanation. It draws its own box instead of
 * using FormCard, because the title here changes with the state.
 */
export function StatusCard({ fields, set }: CardProps) {
  // Icon, both texts and the switch all read this one flag, so they cannot disagree. The switch
  // reports the wanted state through set and moves only when the owner passes the new fields back.
  const active = fields.isActive;
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '14px',
        padding: '12px',
      })}
    >
      {active ? (
        <CheckCircleRounded sx={(t) => ({ color: AppColors.ofSuccess(t) })} />
      ) : (
        <PauseCircleRounded sx={(t) => ({ color: AppColors.ofMuted(t) })} />
      )}
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontWeight: 700, fontSize: 13 }}>
          {active ? 'المنتج نشط ومتاح للطلب' : 'المنتج متوقف مؤقتاً'}
        </Box>
        <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
          {active ? 'يمكن للمناديب إضافة هذا المنتج للفواتير' : 'لن يظهر للمناديب في قائمة البيع'}
        </Box>
      </Box>
      <Switch
        checked={active}
        onChange={(event) => set({ isActive: event.target.checked })}
        slotProps={{ input: { 'aria-label': 'المنتج نشط' } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: BrandColors.orange },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            backgroundColor: BrandColors.orange,
          },
        }}
      />
    </Box>
  );
}
