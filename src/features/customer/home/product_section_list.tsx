/*
 * Draws one product section from rows that were already chosen and filtered: a heading with a
 * count and a source badge, then the cards in a virtual list. The props decide what is shown,
 * while the cart state and the cart actions come from hooks. Progress matters throughout: while it
 * is set, the count is withheld, a loading notice appears and an empty list is not yet reported as
 * having no products.
 */
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CustomerLineContext } from '../../../data/models/customer_line_context';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { CustomerCartState, useCustomerCart } from '../../../state/customer_cart/customer_cart';
import type { WholeSetProgress } from '../../../state/use_whole_set';
import {
  CustomerColors,
  CustomerStateView,
  CustomerStatusBadge,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';
import { RestLoadingNotice, figurePending } from '../../../widgets/display/rest_loading_notice';
import { VirtualList } from '../../../widgets/display/virtual_list';
import { CustomerProductDetailPage } from '../widgets/customer_product_detail_page';
import { CustomerProductGridCard } from '../widgets/customer_product_grid_card';
import { CustomerProductListCard } from '../widgets/customer_product_list_card';
import { useStorefrontCartActions } from '../widgets/use_storefront_cart_actions';
import {
  CustomerStoreTab,
  gridCellHeight,
  isUnlimitedTab,
  storeTabLooks,
} from './customer_home_rules';

interface Props {
  tab: CustomerStoreTab;
  /**
   * Drawn in the order given. The heading's count is this array's length, so it gives the rows
   * left after filtering, not the section's full size.
   */
  rows: readonly VehicleStockRow[];
  /** Set while the catalogue behind its first rows is still coming. */
  progress: WholeSetProgress | null;
  context: CustomerLineContext | null;
  category: string | null;
  /**
   * Tells an empty result caused by a filter or search from a section with nothing in it. Only the
   * first offers the button that calls onShowAll.
   */
  narrowed: boolean;
  gridView: boolean;
  /**
   * Fixes the grid cell's height, used both for the virtual list's rowHeight and for the box
   * around each card. The two must stay equal or the cards would not fit the rows reserved for
   * them; a scale of 1.2 gives 325.6 px. List rows do not use it.
   */
  textScale: number;
  onShowAll: () => void;
}

/**
 * Says where the goods come from. Catalogue sections are settled first and never look at the
 * context, so a null context makes no difference to them.
 */
function SourceBadge({
  tab,
  context,
}: {
  tab: CustomerStoreTab;
  context: CustomerLineContext | null;
}) {
  const theme = useTheme();
  if (isUnlimitedTab(tab)) {
    return (
      <CustomerStatusBadge
        compact
        label="طلب بدون حدود"
        icon={AllInclusiveRounded}
        color="#F97316"
        background="rgba(249,115,22,0.12)"
      />
    );
  }
  // Needs both an active line and a vehicle. A null context, a missing or inactive line, or a line
  // without a vehicle all fall to the main warehouse badge.
  const fromVehicle = context?.line?.isActive === true && context.vehicle !== null;
  return fromVehicle ? (
    <CustomerStatusBadge
      compact
      label="مخزون السيارة"
      icon={LocalShippingRounded}
      color={CustomerColors.successColor(theme)}
      background={CustomerColors.successBg(theme)}
    />
  ) : (
    <CustomerStatusBadge
      compact
      label="المخزن الرئيسي"
      icon={WarehouseRounded}
      color={CustomerColors.infoColor(theme)}
      background={CustomerColors.infoBg(theme)}
    />
  );
}

/** A product section: its heading, then its cards as a grid or a list. */
export function ProductSectionList(props: Props) {
  const { tab, rows, progress, context, category, narrowed, gridView, textScale, onShowAll } =
    props;
  const theme = useTheme();
  const cart = useCustomerCart();
  const actions = useStorefrontCartActions();
  const unlimited = isUnlimitedTab(tab);
  // Gives the grid card and the list card the same data and handlers, so switching the view
  // changes only the look. The quantity is looked up by product id while the list is keyed by row
  // id, so two rows of one product would show the same figure.
  const cardProps = (row: VehicleStockRow) => ({
    row,
    cartQty: CustomerCartState.qtyOf(cart, row.productId),
    unlimited,
    // The same unlimited flag goes to the detail page, to adding and to the quantity prompt, so
    // they agree on whether stock limits the order. Removing takes the row alone.
    onOpen: () => void CustomerProductDetailPage.open(row, unlimited),
    onIncrement: () => actions.add(row, unlimited),
    onDecrement: () => actions.remove(row),
    onEditQuantity: () => void actions.promptQuantity(row, unlimited),
  });
  // With no rows and progress set, only the heading and the notice are drawn, because a match may
  // still be among the rows to come. The empty view waits until progress is null.
  return (
    <Box sx={{ paddingBottom: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', padding: '16px 14px 10px' }}>
        <Box
          component="h2"
          sx={{ ...CustomerText.h2(theme), fontSize: 17, margin: 0, whiteSpace: 'nowrap' }}
        >
          {category ?? storeTabLooks[tab].heading}
        </Box>
        <Box component="span" sx={{ ...CustomerText.caption(theme), fontWeight: 700 }}>
          {`(${progress === null ? rows.length : figurePending})`}
        </Box>
        <Box sx={{ flex: 1 }} />
        <SourceBadge tab={tab} context={context} />
      </Box>
      {progress !== null ? <RestLoadingNotice progress={progress} /> : null}
      {rows.length === 0 ? (
        progress !== null ? null : (
          <Box sx={{ padding: '28px 0' }}>
            <CustomerStateView.empty
              icon={SearchOffRounded}
              title="لا توجد منتجات مطابقة"
              message={
                narrowed
                  ? 'جرّب تغيير كلمة البحث أو اختيار تصنيف آخر.'
                  : 'لا تتوفر منتجات في المخزون حالياً.'
              }
              {...(narrowed ? { actionLabel: 'عرض جميع المنتجات', onAction: onShowAll } : {})}
            />
          </Box>
        )
      ) : gridView ? (
        <Box sx={{ padding: '0 14px' }}>
          <VirtualList
            items={rows}
            keyOf={(row) => row.id}
            columns={2}
            columnGap={10}
            gap={12}
            rowHeight={gridCellHeight(textScale)}
            restoreKey={`storefront-grid-${tab}`}
            render={(row) => (
              <Box sx={{ height: gridCellHeight(textScale), display: 'grid' }}>
                <CustomerProductGridCard {...cardProps(row)} />
              </Box>
            )}
          />
        </Box>
      ) : (
        <Box sx={{ padding: '0 14px' }}>
          <VirtualList
            items={rows}
            keyOf={(row) => row.id}
            gap={10}
            rowHeight={120}
            restoreKey={`storefront-list-${tab}`}
            render={(row) => <CustomerProductListCard {...cardProps(row)} />}
          />
        </Box>
      )}
    </Box>
  );
}
