/*
 * Draws one product of the administrator's list: thumbnail, name and details, a chip when it is
 * switched off, its prices, and a menu to edit or switch it. It holds no state and writes nothing.
 * The menu hands the product back through the two callbacks, and the row changes when the caller
 * passes a new product.
 */
import { styled, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import { Product, hasDiscount } from '../../../data/models/product';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { RowMenuButton } from '../../../widgets/controls/row_menu_button';
import { StatusChip } from '../../../widgets/display/status_chip';
import { productRowDetails } from './product_filter';
import { RowTexts, RowName, RowDetails } from '../../../widgets/display/row_texts';

// Written once, in the theme's colour variables: a row joining the list as it scrolls resolves
// no styles of its own.
const Row = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  padding: '8px 10px',
  borderRadius: '14px',
  backgroundColor: AppColors.vars.ofSurface,
  border: `1px solid ${AppColors.vars.ofBorder}`,
});
const Prices = styled('div')({ textAlign: 'end', flexShrink: 0 });
/**
 * The selector tests whether the attribute is present, not its value. The row therefore passes an
 * empty string for a discount and undefined otherwise, which React leaves out; false would be
 * written as the text "false" and still match.
 */
const Price = styled('div')({
  ...KitStyles.tabularFigures,
  fontWeight: 800,
  fontSize: 14,
  color: AppColors.vars.ofTextPrimary,
  '&[data-discounted]': { color: BrandColors.orange },
});
const FormerPrice = styled('div')({
  fontSize: 11,
  textDecoration: 'line-through',
  color: AppColors.vars.ofMuted,
});

/**
 * memo skips a redraw coming from the parent only while product, onEdit and onToggle are all the
 * same references as before.
 */
export const ProductRow = memo(function ProductRow({
  product,
  onEdit,
  onToggle,
}: {
  product: Product;
  onEdit: (product: Product) => void;
  onToggle: (product: Product) => void;
}) {
  // The thumbnail and the chip take their colour as a prop, so the muted tone is worked out from
  // the current theme here instead of coming from a CSS variable.
  const theme = useTheme();
  // One answer drives both the highlighted price and the struck-out default price, so the two
  // appear together or not at all.
  const discounted = hasDiscount(product);
  return (
    <Row data-testid="product-row">
      <AppProductThumbnail
        imageUrl={product.imageUrl}
        size={38}
        radius={8}
        fit="contain"
        bare
        color={product.isActive ? BrandColors.orange : AppColors.ofMuted(theme)}
      />
      <RowTexts>
        <RowName>{product.name}</RowName>
        <RowDetails>{productRowDetails(product)}</RowDetails>
      </RowTexts>
      {product.isActive ? null : (
        <StatusChip label="متوقف" color={AppColors.ofMuted(theme)} compact />
      )}
      <Prices>
        <Price data-discounted={discounted ? '' : undefined}>
          {Fmt.moneyWithCurrency(Product.effectivePrice(product))}
        </Price>
        {discounted ? (
          <FormerPrice>{Fmt.moneyWithCurrency(product.defaultPrice)}</FormerPrice>
        ) : null}
      </Prices>
      <RowMenuButton
        label={`خيارات ${product.name}`}
        entries={[
          { label: 'تعديل', onSelect: () => onEdit(product) },
          { label: product.isActive ? 'إيقاف' : 'تنشيط', onSelect: () => onToggle(product) },
        ]}
      />
    </Row>
  );
});
