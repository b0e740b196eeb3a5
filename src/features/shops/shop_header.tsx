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
import { useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { Fmt } from '../../core/utils/formatters';
import type { Shop } from '../../data/models/shop';
import { loaderKeys } from '../../state/loader_keys';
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
  const [busy, setBusy] = useState(false);
  const located = hasLocation(shop);

  async function save(point: Point) {
    await services.salesRepository.updateShop(shop.id, {
      latitude: point.latitude,
      longitude: point.longitude,
    });
    await services.queryClient.invalidateQueries({ queryKey: loaderKeys.shops });
  }

  async function updateLocation() {
    setBusy(true);
    try {
      const position = await services.locationService.currentPosition();
      if (position && mounted.current) {
        await save(position);
        if (mounted.current) AppFeedback.success('تم حفظ موقع المحل على الخريطة بنجاح');
      }
    } catch (error) {
      if (mounted.current) AppFeedback.error(describeError(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  }

  async function editLocationOnMap() {
    const point = await pickLocationOnMap(services, {
      latitude: shop.latitude,
      longitude: shop.longitude,
      title: `موقع ${shop.name}`,
    });
    if (!point || !mounted.current) return;
    setBusy(true);
    try {
      await save(point);
      if (mounted.current) AppFeedback.success('تم تعديل موقع المحل على الخريطة بنجاح');
    } catch (error) {
      if (mounted.current) AppFeedback.error(describeError(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  }

  const danger = AppColors.ofDanger(theme);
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
