/*
 * Draws the shop picker of the invoice editor: a button showing the current choice and a panel
 * with a searchable list. Both are driven by props; the parent owns the chosen shop and whether
 * the panel is open, and only the search text lives here. The list and its distances come from
 * `listShops`, and a tap hands the shop back together with the distance shown beside it. A null
 * distance means none is known, and the distance is then left out of the display.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import NearMeRounded from '@mui/icons-material/NearMeRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { LatLng } from '../../../core/utils/haversine';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { Shop } from '../../../data/models/shop';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { VirtualList } from '../../../widgets/display/virtual_list';
import { type ShopChoice, formatDistance, listShops } from './nearest_shop';
import { phoneText } from '../../../core/utils/left_to_right';

/**
 * Takes a function of the theme instead of a colour, so callers can pass the `AppColors` getters
 * directly and the badge follows the active theme.
 */
function ShopBadge({ text, color }: { text: string; color: (t: Theme) => string }) {
  return (
    <Typography
      component="span"
      sx={(t) => ({
        fontSize: 10,
        px: 0.75,
        borderRadius: '6px',
        color: '#FFFFFF',
        backgroundColor: color(t),
        flexShrink: 0,
      })}
    >
      {text}
    </Typography>
  );
}

/**
 * Cuts long text with an ellipsis. It works in the flexible columns below only because they set
 * `minWidth: 0`; without that they would grow to the full width of the text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The closed face of the picker. It keeps no state: `onTap` asks the parent to act, and `isOpen`
 * comes back to change the arrow, the colours and the hint text.
 */
export function ShopSelector({
  choice,
  isOpen,
  onTap,
}: {
  choice: ShopChoice;
  isOpen: boolean;
  onTap: () => void;
}) {
  // `auto` turns on the nearest badge and the success colours, which set such a choice apart from
  // one without the flag.
  const { shop, auto, distance } = choice;
  // With a shop, the area and distance are joined by a dot and absent parts are dropped first, so
  // a shop with no area shows just its distance and no stray separator. Without a shop, the line
  // tells the user what to do next, depending on whether the list is open.
  const subtitle =
    shop !== null
      ? [shop.area, distance === null ? null : formatDistance(distance)]
          .filter((part) => part !== null && part !== '')
          .join(' · ')
      : isOpen
        ? 'اختر من القائمة أدناه'
        : 'انقر لفتح القائمة المنسدلة';
  const Arrow = isOpen ? KeyboardArrowUpRounded : KeyboardArrowDownRounded;
  // The border has an order of precedence: open or no shop gives the primary colour, then an
  // automatic choice gives the success colour, then the plain border. Those first cases are drawn
  // 1.4px wide, the plain one 1px. The appended `99` is a hex alpha of 153/255, or 60%, so
  // `ofSuccess` has to return a six-digit hex colour.
  return (
    <ButtonBase
      onClick={onTap}
      aria-expanded={isOpen}
      sx={(t) => ({
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        borderRadius: '12px',
        px: 1,
        gap: 1,
        justifyContent: 'flex-start',
        backgroundColor: AppColors.ofSurface(t),
        border: `${isOpen || shop === null || auto ? 1.4 : 1}px solid ${
          isOpen || shop === null
            ? AppColors.ofPrimaryText(t)
            : auto
              ? `${AppColors.ofSuccess(t)}99`
              : AppColors.ofBorder(t)
        }`,
      })}
    >
      <Box
        sx={(t) => ({
          width: 30,
          height: 30,
          borderRadius: '8px',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          color: auto ? AppColors.ofSuccess(t) : AppColors.ofPrimaryText(t),
          backgroundColor: AppColors.ofSurfaceSubtle(t),
        })}
      >
        <StorefrontRounded fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography
            sx={(t) => ({
              ...oneLine,
              fontWeight: 700,
              fontSize: 14,
              color: shop === null ? AppColors.ofPrimaryText(t) : AppColors.ofTextPrimary(t),
            })}
          >
            {shop?.name ?? 'اختر المحل'}
          </Typography>
          {auto && <ShopBadge text="الأقرب" color={AppColors.ofSuccess} />}
        </Box>
        <Typography
          sx={(t) => ({
            ...oneLine,
            fontSize: 11.5,
            color: auto
              ? AppColors.ofSuccess(t)
              : isOpen
                ? AppColors.ofPrimaryText(t)
                : AppColors.ofMuted(t),
          })}
        >
          {subtitle}
        </Typography>
      </Box>
      <Arrow sx={(t) => ({ color: isOpen ? AppColors.ofPrimaryText(t) : AppColors.ofMuted(t) })} />
    </ButtonBase>
  );
}

/**
 * The open list. It does not close itself after a choice: it reports through `onSelected` or
 * `onClose`, and the parent decides what happens to the panel.
 */
export function ShopDropdownPanel({
  shops,
  position,
  selectedShopId,
  onSelected,
  onClose,
}: {
  shops: readonly Shop[];
  position: LatLng | null;
  selectedShopId: string | null;
  onSelected: (shop: Shop, distance: number | null) => void;
  onClose: () => void;
}) {
  // Kept inside the panel, so the search text is lost when the parent unmounts it and the next
  // opening starts with the full list.
  const [query, setQuery] = useState('');
  // Recomputed on every render, so each keystroke filters again and a new position updates the
  // distances without further wiring.
  const listed = listShops(shops, query, position);
  // The first entry gets the nearest badge, which relies on the order `listShops` returns. The
  // loose `!= null` covers two cases at once: undefined for an empty list, and null for a first
  // shop without a distance. In both, no row is marked.
  const nearestId = listed[0]?.distance != null ? listed[0].shop.id : null;
  // Rows are keyed by shop id, so ids must be unique in the list. At 58px a row, the 280px limit
  // shows four full rows and most of a fifth (280 / 58 is about 4.8), a hint that the list
  // scrolls.
  return (
    <Box
      sx={(t) => ({
        mt: 1,
        borderRadius: '14px',
        border: `1px solid ${AppColors.ofBorder(t)}`,
        backgroundColor: AppColors.ofSurface(t),
        p: 1,
      })}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <AppSearchField
            value={query}
            hint="ابحث باسم المحل أو المنطقة..."
            icon={SearchRounded}
            onChanged={setQuery}
            onClear={() => setQuery('')}
            compact
          />
        </Box>
        <IconButton aria-label="إغلاق" onClick={onClose} sx={{ width: 38, height: 38 }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ mt: 1 }}>
        {listed.length === 0 ? (
          <Typography sx={(t) => ({ textAlign: 'center', p: 2, color: AppColors.ofMuted(t) })}>
            لا توجد نتائج
          </Typography>
        ) : (
          <VirtualList
            items={listed}
            keyOf={({ shop }) => shop.id}
            rowHeight={58}
            maxHeight={280}
            render={({ shop, distance }) => (
              <ShopOption
                shop={shop}
                distance={distance}
                selected={shop.id === selectedShopId}
                nearest={shop.id === nearestId}
                onSelected={onSelected}
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * One row of the list. It passes `distance` back on a tap, so the parent receives the same value
 * the user saw without computing it again. `selected` and `nearest` are independent and may both
 * be true.
 */
function ShopOption({
  shop,
  distance,
  selected,
  nearest,
  onSelected,
}: {
  shop: Shop;
  distance: number | null;
  selected: boolean;
  nearest: boolean;
  onSelected: (shop: Shop, distance: number | null) => void;
}) {
  // Selection wins over nearness for the icon; a row that is both still shows its nearest badge
  // beside the name.
  const Icon = selected ? CheckCircleRounded : nearest ? NearMeRounded : StorefrontRounded;
  // Null and blank parts are removed before joining, and the line is not drawn at all when nothing
  // is left.
  const details = [shop.area, shop.phone === null ? null : phoneText(shop.phone)].filter(
    (part) => part !== null && part !== '',
  );
  // A debt line appears only above zero, so a settled shop shows none. The distance is compared
  // with null and not tested for truth, so a distance of 0 is still displayed.
  return (
    <ButtonBase
      onClick={() => onSelected(shop, distance)}
      sx={(t) => ({
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        p: 1,
        borderBottom: `1px solid ${AppColors.ofBorder(t)}`,
        backgroundColor: selected ? AppColors.ofSelectedTile(t) : 'transparent',
      })}
    >
      <Box
        sx={(t) => ({
          width: 32,
          height: 32,
          borderRadius: '8px',
          display: 'grid',
          placeItems: 'center',
          color: AppColors.ofPrimaryText(t),
          backgroundColor: AppColors.ofSelectedTile(t),
          flexShrink: 0,
        })}
      >
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
          <Typography
            sx={(t) => ({
              ...oneLine,
              fontSize: 13.5,
              fontWeight: selected || nearest ? 700 : 500,
              color: selected ? AppColors.ofPrimaryText(t) : AppColors.ofTextPrimary(t),
            })}
          >
            {shop.name}
          </Typography>
          {nearest && <ShopBadge text="الأقرب إليك" color={AppColors.ofPrimaryText} />}
        </Box>
        {details.length > 0 && (
          <Typography sx={(t) => ({ ...oneLine, fontSize: 11, color: AppColors.ofMuted(t) })}>
            {details.join(' · ')}
          </Typography>
        )}
        {shop.previousDebt > 0 && (
          <Typography sx={(t) => ({ fontSize: 11, color: AppColors.ofDanger(t) })}>
            {`دين: ${Fmt.money(shop.previousDebt)}`}
          </Typography>
        )}
      </Box>
      {distance !== null && (
        <Box
          sx={(t) => ({
            display: 'flex',
            alignItems: 'center',
            fontSize: 11,
            px: 0.75,
            borderRadius: '8px',
            flexShrink: 0,
            color: nearest ? AppColors.ofPrimaryText(t) : AppColors.ofMuted(t),
            backgroundColor: nearest ? AppColors.ofSelectedTile(t) : AppColors.ofSurfaceSubtle(t),
          })}
        >
          <PlaceRounded sx={{ fontSize: 14 }} />
          {formatDistance(distance)}
        </Box>
      )}
      {selected && (
        <CheckCircleRounded fontSize="small" sx={(t) => ({ color: AppColors.ofPrimaryText(t) })} />
      )}
    </ButtonBase>
  );
}
