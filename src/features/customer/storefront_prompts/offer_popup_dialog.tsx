/*
 * Shows one offer in a dialog: picture on top, then title, an optional product badge, an optional
 * description and a button. It holds no state of its own; the caller supplies the offer and the
 * open flag and learns of a dismissal through onClose. The picture area keeps a 4:3 shape and fits
 * the whole image inside it, so images of other proportions are not cropped.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import type { AppOffer } from '../../../data/models/app_offer';
import { CustomerColors, CustomerFixedColors } from '../../../widgets/customer/customer_colors';
import { CustomerStatusBadge } from '../../../widgets/customer/customer_status_badge';
import { CustomerText } from '../../../widgets/customer/customer_text';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { AppButton } from '../../../widgets/controls/app_button';
import { AppDialog } from '../../../widgets/sheets/app_dialog';

/**
 * The caller owns the dialog's life: it must turn open to false after onClose, because the
 * component only reports the wish to close.
 */
export interface OfferPopupDialogProps {
  offer: AppOffer;
  open: boolean;
  /**
   * Handed straight to AppDialog and not called from anywhere else here.
   */
  onExited: () => void;
  /**
   * Reached three ways: AppDialog's own close request, the round button over the picture and the
   * wide button at the bottom. The wide button therefore does no navigation itself; it just
   * uncovers the storefront.
   */
  onClose: () => void;
}

/** The newest offer, shown once when the storefront opens; it only informs. */
export function OfferPopupDialog({ offer, open, onExited, onClose }: OfferPopupDialogProps) {
  const theme = useTheme();
  // Ties the heading to the dialog through labelledBy, so the offer's title becomes the dialog's
  // accessible name. A generated id avoids a clash with other elements on the page.
  const titleId = useId();
  // Folds null into the empty string, so the single check further down leaves out the paragraph in
  // both cases.
  const description = offer.description ?? '';
  return (
    <AppDialog
      bare
      open={open}
      onClose={onClose}
      onExited={onExited}
      labelledBy={titleId}
      paperSx={{ borderRadius: '16px', overflow: 'hidden', margin: '24px' }}
    >
      <Box sx={{ position: 'relative', aspectRatio: '4 / 3', backgroundColor: '#FFFFFF' }}>
        <Box sx={{ position: 'absolute', inset: '14px' }}>
          <AppProductThumbnail
            imageUrl={offer.imageUrl}
            size={240}
            radius={0}
            color={CustomerFixedColors.brandOrange}
            bare
            fit="contain"
            fill
          />
        </Box>
        <IconButton
          aria-label="إغلاق"
          onClick={onClose}
          size="small"
          sx={{
            position: 'absolute',
            top: 8,
            insetInlineEnd: 8,
            backgroundColor: `${CustomerFixedColors.navy}B8`,
            '&:hover': { backgroundColor: `${CustomerFixedColors.navy}D9` },
          }}
        >
          <CloseRounded sx={{ fontSize: 18, color: '#FFFFFF' }} />
        </IconButton>
      </Box>
      <Box sx={{ padding: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <LocalOfferRounded sx={{ fontSize: 19, color: CustomerFixedColors.brandOrange }} />
          <Box component="h2" id={titleId} sx={(t) => ({ margin: 0, ...CustomerText.h2(t) })}>
            {offer.title}
          </Box>
        </Box>
        {offer.productName !== null ? (
          <Box sx={{ marginTop: '8px' }}>
            <CustomerStatusBadge
              label={offer.productName}
              color={CustomerColors.primaryText(theme)}
              background={CustomerColors.primarySoft(theme)}
              compact
            />
          </Box>
        ) : null}
        {description !== '' ? (
          <Box component="p" sx={(t) => ({ margin: '8px 0 0', ...CustomerText.body(t) })}>
            {description}
          </Box>
        ) : null}
        <Box sx={{ marginTop: '16px' }}>
          <AppButton
            look="customer"
            label="تصفح المنتجات"
            variant="primary"
            expand
            height={42}
            fontSize={13.5}
            onPressed={onClose}
          />
        </Box>
      </Box>
    </AppDialog>
  );
}
