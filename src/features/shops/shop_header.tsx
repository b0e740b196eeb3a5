/*
 * Shows a shop's name, info line, debt and position, and saves a new position as soon as one is
 * obtained. The phone's position and the map choice both feed the same save, which sends a
 * mutation for this shop. No copy of the position is kept here: the text changes when the parent
 * passes an updated shop. Starting an invoice is left to the parent through a callback.
 */
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import EditLocationAltRounded from '@mui/icons-material/EditLocationAltRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { Fmt } from '../../core/utils/formatters';
import type { Shop } from '../../data/models/shop';
import { shopActions } from '../../state/actions/shops_actions';
import { useServices } from '../../state/services_context';
import { AppCard } from '../../widgets/controls/app_card';
import { AppIconTile } from '../../widgets/display/app_icon_tile';
import { StatusChip } from '../../widgets/display/status_chip';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { pickLocationOnMap } from './pick_location_on_map';
import type { Point } from './shop_form_location';
import { coordinatesText, hasLocation, shopHeaderInfo } from './shop_rules';

interface ShopHeaderProps {
  shop: Shop;
  onNewInvoice: () => void;
}

/** The shop's details, its place on the map with two ways to set it, and a new invoice. */
export function ShopHeader({ shop, onNewInvoice }: ShopHeaderProps) {
  const services = useServices();
  const theme = useTheme();
  const mounted = useMounted();
  // Covers only the wait for the phone's position; the save that follows is tracked by the
  // mutation's own isPending.
  const [locating, setLocating] = useState(false);
  const updateShop = useMutation(shopActions.update(services));
  // Either wait shows the spinner and takes both location buttons away, so no second position can
  // be requested or saved from here meanwhile. The invoice button stays available.
  const busy = locating || updateShop.isPending;
  // Both coordinates must be non-null. The check is against null and not for truthiness, so a
  // latitude of 0 still counts as located.
  const located = hasLocation(shop);

  // Sends only the two coordinates as changed values, with the message that fits the way the point
  // was chosen. Because the callback is passed to mutate, the library drops it if the header
  // unmounts before the save finishes.
  const save = (point: Point, success: string) =>
    updateShop.mutate(
      { shopId: shop.id, values: { latitude: point.latitude, longitude: point.longitude } },
      { onSuccess: () => AppFeedback.success(success) },
    );

  async function updateLocation() {
    setLocating(true);
    try {
      const position = await services.locationService.currentPosition();
      // A position that arrives after the header has gone is not saved, and an empty one leaves
      // the stored place alone.
      if (position && mounted.current) save(position, 'تم حفظ موقع المحل على الخريطة بنجاح');
    } catch (error) {
      // Catches a failed position request. A failed save doesn't land here, since mutate returns
      // nothing to await and doesn't throw.
      if (mounted.current) AppFeedback.error(describeError(error));
    } finally {
      if (mounted.current) setLocating(false);
    }
  }

  // Opens the map at the shop's stored coordinates, which may be null. The busy state isn't set
  // while the map is open; it begins with the save.
  async function editLocationOnMap() {
    const point = await pickLocationOnMap(services, {
      latitude: shop.latitude,
      longitude: shop.longitude,
      title: `موقع ${shop.name}`,
    });
    // Stops both when no point was chosen and when the header was unmounted while the map was
    // open.
    if (!point || !mounted.current) return;
    save(point, 'تم تعديل موقع المحل على الخريطة بنجاح');
  }

  const danger = AppColors.ofDanger(theme);
  // The debt chip needs a debt above zero, so 0 and a credit such as -20 show none. The null
  // checks next to located look redundant, but hasLocation returns a plain boolean, which doesn't
  // narrow the coordinate types, and coordinatesText accepts only numbers.
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppIconTile icon={StorefrontRounded} color={BrandColors.orange} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, fontSize: 16 }}>{shop.name}</Box>
          <Box
            data-testid="shop-header-info"
            sx={(t) => ({ fontSize: 12.5, color: AppColors.ofTextSecondary(t) })}
          >
            {shopHeaderInfo(shop)}
          </Box>
        </Box>
        {shop.previousDebt > 0 ? (
          <StatusChip
            compact
            color={danger}
            icon={WarningAmberRounded}
            label={Fmt.money(shop.previousDebt)}
          />
        ) : null}
      </Box>
      <Box
        sx={(t) => ({ height: '1px', backgroundColor: AppColors.ofBorder(t), margin: '12px 0' })}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13 }}>
        {located ? (
          <LocationOnRounded sx={(t) => ({ color: AppColors.ofPrimaryText(t) })} />
        ) : (
          <LocationOffRounded sx={(t) => ({ color: AppColors.ofMuted(t) })} />
        )}
        <Box
          data-testid="shop-location"
          sx={(t) =>
            located
              ? { flex: 1, fontWeight: 600, color: AppColors.ofTextPrimary(t) }
              : { flex: 1, color: AppColors.ofMuted(t) }
          }
        >
          {located && shop.latitude !== null && shop.longitude !== null ? (
            <>
              محدد على الخريطة: <bdi>{coordinatesText(shop.latitude, shop.longitude, 4)}</bdi>
            </>
          ) : (
            'الموقع غير محدد على الخريطة'
          )}
        </Box>
        {busy ? <CircularProgress size={18} aria-label="جاري حفظ الموقع" /> : null}
      </Box>
      {busy ? null : (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: '8px',
            marginTop: '8px',
          }}
        >
          <Button
            size="small"
            variant="outlined"
            startIcon={<EditLocationAltRounded />}
            onClick={() => void editLocationOnMap()}
          >
            من الخريطة
          </Button>
          <Button
            size="small"
            variant="outlined"
            startIcon={<MyLocationRounded />}
            onClick={() => void updateLocation()}
          >
            {located ? 'تحديث GPS' : 'تحديد GPS'}
          </Button>
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        startIcon={<AddShoppingCartRounded />}
        onClick={onNewInvoice}
        sx={{ marginTop: '12px' }}
      >
        إنشاء فاتورة جديدة للمحل
      </Button>
    </AppCard>
  );
}
