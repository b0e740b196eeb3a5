import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import { Product, hasDiscount } from '../../../data/models/product';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { RowMenuButton } from '../../../widgets/controls/row_menu_button';
import { StatusChip } from '../../../widgets/display/status_chip';
import { productRowDetails } from './product_filter';

export function ProductRow({
  product,
  onEdit,
  onToggle,
}: {
  product: Product;
  onEdit: () => void;
  onToggle: () => void;
}) {
  const theme = useTheme();
  const discounted = hasDiscount(product);
  return (
    <Box
      data-testid="product-row"
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '8px 10px',
        borderRadius: '14px',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
      })}
    >
      <AppProductThumbnail
        imageUrl={product.imageUrl}
        size={38}
        radius={8}
        fit="contain"
        bare
        color={product.isActive ? BrandColors.orange : AppColors.ofMuted(theme)}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...KitStyles.oneLine, fontWeight: 800, fontSize: 14 }}>{product.name}</Box>
        <Box sx={(t) => ({ ...KitStyles.oneLine, fontSize: 12, color: AppColors.ofMuted(t) })}>
          {productRowDetails(product)}
        </Box>
      </Box>
      {product.isActive ? null : (
        <StatusChip label="متوقف" color={AppColors.ofMuted(theme)} compact />
      )}
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Box
          sx={(t) => ({
            ...KitStyles.tabularFigures,
            fontWeight: 800,
            fontSize: 14,
            color: discounted ? BrandColors.orange : AppColors.ofTextPrimary(t),
          })}
        >
          {Fmt.moneyWithCurrency(Product.effectivePrice(product))}
        </Box>
        {discounted ? (
          <Box
            sx={(t) => ({
              fontSize: 11,
              textDecoration: 'line-through',
              color: AppColors.ofMuted(t),
            })}
          >
            {Fmt.moneyWithCurrency(product.defaultPrice)}
          </Box>
        ) : null}
      </Box>
      <RowMenuButton
        label={`خيارات ${product.name}`}
        entries={[
          { label: 'تعديل', onSelect: onEdit },
          { label: product.isActive ? 'إيقاف' : 'تنشيط', onSelect: onToggle },
        ]}
      />
    </Box>
  );
}
