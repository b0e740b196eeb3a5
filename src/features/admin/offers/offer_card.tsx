/*
 * Presents one offer as a card and reports what the admin does with it. It holds no state and
 * changes nothing itself: the switch and the two buttons call the callbacks given by the owner.
 * The product, the description and the creation time are left out when the offer lacks them.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import type { AppOffer } from '../../../data/models/app_offer';
import { AppButton } from '../../../widgets/controls/app_button';
import { AppCard } from '../../../widgets/controls/app_card';
import { StatusChip } from '../../../widgets/display/status_chip';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';

export interface OfferCardProps {
  /**
   * The switch is a controlled input bound to isActive, so a press alone does not move it. If the
   * change fails and the offer stays as it was, so does the switch.
   */
  offer: AppOffer;
  /**
   * Receives the wanted state, not the present one: switching off an active offer calls it with
   * false.
   */
  onActiveChange: (isActive: boolean) => void;
  /**
   * Called on the press itself, with no question first. OffersPage does the confirming, for this
   * and for onDelete.
   */
  onNotify: () => void;
  onDelete: () => void;
}

/** One offer: its picture, what it concerns, its switch and its two actions. */
export function OfferCard({ offer, onActiveChange, onNotify, onDelete }: OfferCardProps) {
  // An absent description becomes an empty string, so one comparison below covers both cases.
  const description = offer.description ?? '';
  // The title is repeated in the accessible names of the switch and the delete button, since in a
  // list of cards the action alone would not tell which offer a control belongs to. The text
  // column has minWidth 0 because a flex item otherwise refuses to shrink below its content's
  // width, and a long word could then push the switch out.
  return (
    <AppCard insets={12}>
      <Box sx={{ aspectRatio: '16 / 9', borderRadius: '12px', overflow: 'hidden' }}>
        <AppProductThumbnail imageUrl={offer.imageUrl} size={96} radius={12} fill />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', marginTop: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box
            component="h3"
            sx={(t) => ({
              margin: 0,
              fontSize: '15px',
              fontWeight: 700,
              color: AppColors.ofTextPrimary(t),
            })}
          >
            {offer.title}
          </Box>
          {offer.productName !== null ? (
            <Box>
              <StatusChip
                label={`المنتج: ${offer.productName}`}
                color={BrandColors.orange}
                icon={Inventory2Rounded}
              />
            </Box>
          ) : null}
          {description !== '' ? (
            <Box sx={(t) => ({ fontSize: '13px', color: AppColors.ofTextSecondary(t) })}>
              {description}
            </Box>
          ) : null}
        </Box>
        <Switch
          checked={offer.isActive}
          onChange={(event) => onActiveChange(event.target.checked)}
          slotProps={{ input: { 'aria-label': `تفعيل العرض ${offer.title}` } }}
        />
      </Box>
      <Divider sx={{ marginY: '10px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <AppButton
            label="إرسال إشعار للعملاء"
            icon={NotificationsActiveRounded}
            expand
            height={42}
            onPressed={onNotify}
          />
        </Box>
        <Tooltip title="حذف العرض">
          <IconButton
            aria-label={`حذف العرض ${offer.title}`}
            onClick={onDelete}
            sx={{ color: BrandColors.danger }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Box>
      {offer.createdAt !== null ? (
        <Box sx={(t) => ({ marginTop: '8px', fontSize: '11.5px', color: AppColors.ofMuted(t) })}>
          {`أضيف: ${Fmt.dateTime(offer.createdAt)}`}
        </Box>
      ) : null}
    </AppCard>
  );
}
