/*
 * Draws one warranty as a tappable card. It keeps no state and derives only display values:
 * whether the warranty is valid, asked of the model, and empty-string fallbacks for the barcode
 * and note. Tapping and deleting are handed to the caller through callbacks.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import { ProductWarranty } from '../../../data/models/product_warranty';
import { CardDeleteButton } from '../card_delete_button';
import { AppCard } from '../../../widgets/controls/app_card';
import { StatusChip } from '../../../widgets/display/status_chip';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';

/**
 * Both callbacks take no argument, so the caller has to bind them to the warranty it renders.
 */
export interface WarrantyCardProps {
  warranty: ProductWarranty;
  onTap: () => void;
  onDelete: () => void;
}

/** One product's warranty: its picture, whether it still runs, its end and its note. */
export function WarrantyCard({ warranty, onTap, onDelete }: WarrantyCardProps) {
  // The status chip takes a finished colour, so the theme is needed here; the sx callbacks below
  // receive it themselves.
  const theme = useTheme();
  // The end date alone does not decide this: the page test expects an inactive warranty ending
  // next year to read as منتهي, and an active one ending today to read as ساري.
  const valid = ProductWarranty.isValid(warranty);
  // Null and empty both become '', so a single comparison below drops the barcode part of the
  // line.
  const barcode = warranty.barcode ?? '';
  // Trimmed to decide whether the note line is drawn at all: a note of blanks gives '' and no
  // line.
  const note = warranty.note?.trim() ?? '';
  return (
    <AppCard onTap={onTap} insets={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            borderRadius: '12px',
            border: `1.5px solid ${BrandColors.orange}`,
            overflow: 'hidden',
            flexShrink: 0,
            lineHeight: 0,
          }}
        >
          <AppProductThumbnail imageUrl={warranty.imageUrl} size={56} radius={10} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Box
              sx={(t) => ({
                ...KitStyles.oneLine,
                fontWeight: 800,
                fontSize: '14.5px',
                color: AppColors.ofTextPrimary(t),
              })}
            >
              {warranty.productName ?? 'منتج'}
            </Box>
            <StatusChip
              compact
              label={valid ? 'ساري' : 'منتهي'}
              color={valid ? AppColors.ofSuccess(theme) : AppColors.ofDanger(theme)}
            />
          </Box>
          <Box sx={(t) => ({ fontSize: '12.5px', color: AppColors.ofTextSecondary(t) })}>
            {`ينتهي في: ${Fmt.date(warranty.warrantyExpiresAt)}`}
            {barcode !== '' ? ` · باركود: ${barcode}` : null}
          </Box>
          {note !== '' ? (
            <Box
              sx={(t) => ({
                fontSize: '12.5px',
                fontWeight: 600,
                color: AppColors.ofPrimaryText(t),
              })}
            >
              {`ملاحظة: ${warranty.note ?? ''}`}
            </Box>
          ) : null}
        </Box>
        <CardDeleteButton
          label={`حذف ضمان ${warranty.productName ?? 'منتج'}`}
          onDelete={onDelete}
        />
      </Box>
    </AppCard>
  );
}
