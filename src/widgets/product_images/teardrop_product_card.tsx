/*
 * Draws one stock item as a card, from top to bottom: a small tag, the picture area, the name, the
 * count in stock and the price pill. What it shows comes from its props, and the pressed flag
 * merely shrinks the card to 97% while it is held. Missing data changes the layout in two places:
 * without a tag a 16px gap is left, and without a picture address a round icon stands in for the
 * thumbnail. A tap on the picture area gives a haptic pulse and hands the same product data to the
 * full-screen view.
 */
import OpenInFullRounded from '@mui/icons-material/OpenInFullRounded';
import Box from '@mui/material/Box';
import { createElement } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { AppMotion } from '../../core/theme/motion';
import { BrandColors } from '../../core/theme/palette';
import { Fmt } from '../../core/utils/formatters';
import { useHaptics } from '../haptics/haptics_context';
import { KitStyles } from '../kit/kit_styles';
import { usePressed } from '../kit/use_pressed';
import { AppProductThumbnail } from './app_product_thumbnail';
import { CompactPricePill } from './compact_price_pill';
import { productCategoryIcon } from './product_category_icon';
import { showProductFullScreenImage } from './show_product_full_screen_image';

export interface TeardropProductCardProps {
  name: string;
  /** Unit price in the base currency. */
  price: number;
  /** Units in stock. */
  quantity: number;
  sku?: string | null;
  barcode?: string | null;
  /**
   * Last choice for the tag, but also passed to the icon lookup and to the full-screen view.
   */
  category?: string | null;
  imageUrl?: string | null;
}

/**
 * The limit is inclusive: a count of 3 is already drawn in the danger colour, 4 is not.
 */
const lowStock = 3;
const press = `${AppMotion.pressMs}ms ${AppMotion.easeOutCubic}`;

/**
 * Returns the first value that is neither undefined, null nor an empty string, or undefined when
 * there is none. Text made of spaces alone still counts as present.
 */
function firstPresent(...values: (string | null | undefined)[]): string | undefined {
  return values.find(
    (value): value is string => value !== undefined && value !== null && value !== '',
  );
}

/** A product of the vehicle stock grid; its picture opens the full-screen view. */
export function TeardropProductCard({
  name,
  price,
  quantity,
  sku,
  barcode,
  category,
  imageUrl,
}: TeardropProductCardProps) {
  const haptics = useHaptics();
  const { pressed, handlers } = usePressed(true);
  // The argument order is the priority: with an empty sku and a barcode of "123" the tag reads
  // "123", and the category shows when both codes are missing.
  const tag = firstPresent(sku, barcode, category);
  // An empty address counts as no picture, so the icon is drawn instead of a thumbnail with
  // nothing to load.
  const hasPicture = imageUrl !== undefined && imageUrl !== null && imageUrl !== '';
  // Bound to the picture area in both of its forms, so the viewer can be handed a null, undefined
  // or empty `imageUrl`.
  const openFullScreen = () => {
    // The result is dropped on purpose: the view opens without waiting for the pulse to finish.
    void haptics.pulse('lightImpact');
    showProductFullScreenImage({
      category,
      imageUrl,
      priceText: Fmt.moneyWithCurrency(price),
      title: name,
    });
  };
  return (
    <Box
      {...handlers}
      data-pressed={pressed || undefined}
      sx={(t) => ({
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        padding: '10px 11px',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '20px',
        boxShadow: '0 3px 14px #0F172A0D',
        transform: pressed ? 'scale(0.97)' : 'none',
        transition: `transform ${press}`,
        userSelect: 'none',
      })}
    >
      {tag !== undefined ? (
        <Box
          component="span"
          sx={(t) => ({
            ...KitStyles.oneLine,
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: '3px 8px',
            borderRadius: '4px',
            backgroundColor: AppColors.ofSurfaceSubtle(t),
            border: `0.8px solid ${AppColors.ofBorder(t)}`,
            color: AppColors.ofTextSecondary(t),
            fontSize: '9.5px',
            fontWeight: 700,
            letterSpacing: '0.2px',
            lineHeight: 1.4,
          })}
        >
          {tag}
        </Box>
      ) : (
        <Box data-testid="tag-gap" sx={{ height: 16 }} />
      )}
      <Box
        role="button"
        aria-label="عرض الصورة"
        onClick={openFullScreen}
        sx={{
          position: 'relative',
          alignSelf: 'stretch',
          height: 108,
          marginTop: '4px',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        {hasPicture ? (
          <AppProductThumbnail
            imageUrl={imageUrl}
            size={108}
            radius={12}
            color={BrandColors.orange}
            bare
            fit="contain"
          />
        ) : (
          <Box
            sx={(t) => ({
              width: 84,
              height: 84,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: AppColors.ofSurfaceSubtle(t),
            })}
          >
            {createElement(productCategoryIcon(category, name), {
              sx: { fontSize: 44, color: BrandColors.orange },
            })}
          </Box>
        )}
        <Box
          sx={{
            position: 'absolute',
            bottom: 0,
            // The bottom-left corner: the end side in right-to-left.
            insetInlineEnd: 0,
            padding: '4px',
            borderRadius: '50%',
            backgroundColor: '#1E293BA6',
            display: 'grid',
            lineHeight: 0,
          }}
        >
          <OpenInFullRounded sx={{ fontSize: 14, color: '#FFFFFF' }} />
        </Box>
      </Box>
      <Box
        component="span"
        sx={(t) => ({
          ...KitStyles.oneLine,
          maxWidth: '100%',
          marginTop: '8px',
          color: AppColors.ofTextPrimary(t),
          fontSize: '14px',
          fontWeight: 700,
          lineHeight: 1.25,
        })}
      >
        {name}
      </Box>
      <Box
        component="span"
        sx={(t) => ({
          ...KitStyles.oneLine,
          maxWidth: '100%',
          marginTop: '2px',
          color: quantity <= lowStock ? BrandColors.danger : AppColors.ofTextSecondary(t),
          fontSize: '10.5px',
          fontWeight: 500,
        })}
      >
        {`متوفر: ${Fmt.qty(quantity)} قطعة`}
      </Box>
      <Box sx={{ alignSelf: 'stretch', marginTop: '8px' }}>
        <CompactPricePill price={price} />
      </Box>
    </Box>
  );
}
