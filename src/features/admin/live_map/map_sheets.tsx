/*
 * Presents the details of one van or one shop in a sheet opened through chooseInSheet. Each show
 * function wraps its component in a render callback and returns the promise that chooseInSheet
 * gives. The van sheet only informs, so its promise carries no choice; the shop sheet passes the
 * sheet's choose callback down as onChoose, and the button pressed decides between 'invoice' and
 * 'account'. Neither sheet loads data: what they show comes from the arguments.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { DistributionLine } from '../../../data/models/distribution_line';
import type { Shop } from '../../../data/models/shop';
import type { VehicleLiveLocation } from '../../../data/models/vehicle_live_location';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { InfoRow } from '../../../widgets/display/info_row';
import { chooseInSheet } from '../../../widgets/sheets/choose_in_sheet';
import { phoneText } from '../../../core/utils/left_to_right';
import { AppButton } from '../../../widgets/controls/app_button';

/** Latitude first, kept left to right inside the Arabic line by an isolate. */
const coordinates = (latitude: number, longitude: number) =>
  `\u2066${latitude.toFixed(5)}, ${longitude.toFixed(5)}\u2069`;

/** The speed a van last reported, one decimal, in metres per second. */
export function speedText(speed: number | null): string {
  // Only null gives the dash. A van that reported 0 reads 0.0, and 3.456 reads 3.5.
  return speed === null ? '—' : `${speed.toFixed(1)} م/ث`;
}

/**
 * An absent plate leaves nothing after the dot, while absent names fall back to a general word or
 * a dash. The fallbacks use ??, so an empty string is shown as it is.
 */
export function VehicleSheet({ location }: { location: VehicleLiveLocation }) {
  return (
    <Box sx={{ padding: '4px 18px 20px' }}>
      <Box sx={{ fontWeight: 800, fontSize: 17, marginBottom: '8px' }}>
        {`${location.vehicleName ?? 'سيارة'} · ${location.plateNumber ?? ''}`}
      </Box>
      <InfoRow dense label="المندوب" value={location.distributorName ?? '—'} />
      <InfoRow dense label="آخر تحديث" value={Fmt.since(location.updatedAt)} />
      <InfoRow dense label="السرعة" value={speedText(location.speed)} />
      <InfoRow
        dense
        label="الإحداثيات"
        value={coordinates(location.latitude, location.longitude)}
      />
    </Box>
  );
}

export function showVehicleSheet(location: VehicleLiveLocation): Promise<null> {
  // With never as the choice type there is no value to hand back, which is why the result type
  // narrows to null.
  return chooseInSheet<never>(() => <VehicleSheet location={location} />);
}

/**
 * The answers a button can give; showShopSheet adds null for the case without a choice.
 */
export type ShopSheetChoice = 'invoice' | 'account';

export function ShopSheet({
  shop,
  lines,
  onChoose,
}: {
  shop: Shop;
  lines: readonly DistributionLine[];
  /**
   * Receives the pressed button's choice. The component closes nothing itself; that is up to the
   * function passed in.
   */
  onChoose: (choice: ShopSheetChoice) => void;
}) {
  // A lineId that matches none of the lines gives an empty name, and the line's text below is then
  // left out instead of showing its label without a value.
  const lineName = lines.find((line) => line.id === shop.lineId)?.name ?? '';
  return (
    <Box sx={{ padding: '4px 18px 20px' }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', marginBottom: '10px' }}>
        <AppIconTile icon={StorefrontRounded} color="#F97316" size={42} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, fontSize: 16 }}>{shop.name}</Box>
          {lineName !== '' ? (
            <Box sx={(t) => ({ fontSize: 13, color: AppColors.ofPrimaryText(t) })}>
              {`الخط: ${lineName}`}
            </Box>
          ) : null}
          {shop.area ? (
            <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>{shop.area}</Box>
          ) : null}
        </Box>
      </Box>
      {shop.phone ? <InfoRow label="الهاتف" value={phoneText(shop.phone)} /> : null}
      {shop.previousDebt > 0 ? (
        <InfoRow
          label="الرصيد السابق (دين)"
          value={Fmt.money(shop.previousDebt)}
          valueColor="#E11D48"
        />
      ) : null}
      <InfoRow label="الإحداثيات" value={coordinates(shop.latitude ?? 0, shop.longitude ?? 0)} />
      <Box sx={{ display: 'flex', gap: '10px', marginTop: '14px' }}>
        <AppButton
          expand
          variant="filled"
          label="إنشاء فاتورة للمحل"
          icon={ShoppingCartRounded}
          fill="#F97316"
          onPressed={() => onChoose('invoice')}
        />
        <AppButton
          expand
          variant="outlined"
          label="كشف الحساب"
          icon={ReceiptLongRounded}
          onPressed={() => onChoose('account')}
        />
      </Box>
    </Box>
  );
}

export function showShopSheet(
  shop: Shop,
  lines: readonly DistributionLine[],
): Promise<ShopSheetChoice | null> {
  // choose is handed over directly as onChoose, so the button's value becomes the sheet's answer
  // with no step between.
  return chooseInSheet<ShopSheetChoice>((choose) => (
    <ShopSheet shop={shop} lines={lines} onChoose={choose} />
  ));
}
