/*
 * Shows the administrator's catalogue with search, an active-only filter, barcode scanning, and
 * the ways to add, edit or switch a product. The loaded rows, the query and the filter meet in
 * filterProducts on each render, so searching needs no new read. Edits and switches leave through
 * two mutations, and the page reports their success. Rows may be shown while later ones are still
 * loading; progress tells the two states apart, and an error takes the place of the rows.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import FilterAltRounded from '@mui/icons-material/FilterAltRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { describeError } from '../../../core/errors/app_error';
import { BrandColors } from '../../../core/theme/palette';
import { Product } from '../../../data/models/product';
import { catalogActions } from '../../../state/actions/catalog_actions';
import { useCurrentProfile } from '../../../state/hooks';
import { loaderKeys } from '../../../state/loader_keys';
import { productsProvider } from '../../../state/loaders';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { useWholeSet } from '../../../state/use_whole_set';
import { showBarcodeScanner } from '../../../widgets/barcode_scanner/show_barcode_scanner';
import { AppPrimaryFab } from '../../../widgets/controls/app_primary_fab';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { EmptyState } from '../../../widgets/display/empty_state';
import { ErrorView } from '../../../widgets/display/error_view';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { BackArrowButton } from '../../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../../widgets/frame/plain_frame';
import { VirtualList } from '../../../widgets/display/virtual_list';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { LoadingView } from '../../../widgets/display/loading_view';
import { RestLoadingNotice } from '../../../widgets/display/rest_loading_notice';
import { filterProducts } from './product_filter';
import { openProductForm } from './product_form_dialog';
import { ProductRow } from './product_row';

export interface ProductsPageProps {
  /** A product to show on opening: the search field starts with its barcode, SKU or name. */
  shownProduct?: Product;
}

/** The text that finds one product: its barcode, else its SKU, else its name. */
export function productSearchText(product: Product): string {
  // A product with barcode 690 and a SKU gives 690. The ?? operator moves on only at null or
  // undefined.
  return product.barcode ?? product.sku ?? product.name;
}

/** The administrator's catalogue: every product, active or not, with the form to add or edit. */
export function ProductsPage({ shownProduct }: ProductsPageProps) {
  const services = useServices();
  const { queryClient } = services;
  const navigation = useScreenNavigation();
  // Read after the scanner's wait, as the page may have been left in the meantime.
  const mounted = useMounted();
  const profile = useCurrentProfile();
  // rows is undefined until something has arrived and may then hold only a first part. progress is
  // not null for as long as the rest is still coming.
  const products = useWholeSet(productsProvider(services));
  // The initial text is worked out once, on the first render. A different shownProduct given later
  // does not overwrite what the user has typed.
  const [query, setQuery] = useState(() =>
    shownProduct === undefined ? '' : productSearchText(shownProduct),
  );
  const [onlyActive, setOnlyActive] = useState(false);
  const save = useMutation(catalogActions.saveProduct(services));
  const switchProduct = useMutation(catalogActions.switchProduct(services));

  // Serves pull to refresh. The promise is returned so that the caller can wait for the reload.
  const reloadProducts = () => queryClient.invalidateQueries({ queryKey: loaderKeys.products });

  async function openForm(product: Product | null) {
    // null asks for an empty form for a new product. The form also receives the rows loaded so
    // far, or an empty list when none have arrived.
    const edited = await openProductForm({ product, allProducts: products.rows ?? [] });
    // null means that the form was closed without anything to save.
    if (edited === null) return;
    // Nobody signed in to be a new product's creator: nothing to save.
    if (product === null && profile === null) return;
    // A null productId marks a new product; an edit sends the id of the product the form was
    // opened with. The check above covers new products only, so an edit can go out with createdBy
    // null.
    save.mutate(
      { product: edited, productId: product?.id ?? null, createdBy: profile?.id ?? null },
      { onSuccess: () => AppFeedback.success('تم حفظ المنتج بنجاح') },
    );
  }

  function toggleActive(product: Product) {
    // A changed copy is sent and the row's own product stays untouched. The message is therefore
    // chosen from the old state: isActive true before the switch means the product has just been
    // stopped.
    switchProduct.mutate(Product.copyWith(product, { isActive: !product.isActive }), {
      onSuccess: () =>
        AppFeedback.success(product.isActive ? 'تم إيقاف المنتج' : 'تم تنشيط المنتج'),
    });
  }

  async function scan() {
    const code = await showBarcodeScanner('مسح باركود المنتج');
    // A cancelled scan or an empty code leaves the current search as it is.
    if (code && mounted.current) setQuery(code);
  }

  // The clear button exists only while there is text to clear; the scan button stays in place.
  const searchTrailing = (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {query !== '' ? (
        <IconButton aria-label="مسح" size="small" onClick={() => setQuery('')}>
          <CloseRounded sx={{ fontSize: 18 }} />
        </IconButton>
      ) : null}
      <Tooltip title="مسح الباركود للبحث">
        <IconButton aria-label="مسح الباركود للبحث" size="small" onClick={() => void scan()}>
          <QrCodeScannerRounded sx={{ color: BrandColors.orange }} />
        </IconButton>
      </Tooltip>
    </Box>
  );

  // The order of the checks matters. The error comes first because rows from an earlier range may
  // still be held when a later one fails. Undefined rows mean nothing has arrived yet, while an
  // empty array goes on to ProductList, which decides what to say.
  const list = products.query.isError ? (
    <ErrorView message={describeError(products.query.error)} />
  ) : products.rows === undefined ? (
    <LoadingView />
  ) : (
    <ProductList
      products={filterProducts(products.rows, query, onlyActive)}
      partial={products.progress !== null}
      onEdit={(product) => void openForm(product)}
      onToggle={toggleActive}
    />
  );

  // The box is positioned relative so that the floating button is placed against its lower corner,
  // above the list. minHeight 0 lets it shrink below the height of its content inside the flex
  // frame. The loading notice sits outside the list, so it stays visible when a search matches
  // nothing yet.
  return (
    <PlainFrame
      title="المنتجات"
      leading={
        navigation.canPop() ? <BackArrowButton onBack={() => navigation.pop()} /> : undefined
      }
      actions={
        <Tooltip title={onlyActive ? 'عرض الكل' : 'النشطة فقط'}>
          <IconButton
            aria-label={onlyActive ? 'عرض الكل' : 'النشطة فقط'}
            onClick={() => setOnlyActive(!onlyActive)}
          >
            {onlyActive ? <FilterAltRounded /> : <FilterAltOutlined />}
          </IconButton>
        </Tooltip>
      }
    >
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ padding: '12px 16px 8px' }}>
          <AppSearchField
            value={query}
            hint="ابحث بالاسم أو الرمز أو الباركود..."
            icon={SearchRounded}
            onChanged={setQuery}
            trailing={searchTrailing}
          />
        </Box>
        {products.progress !== null ? <RestLoadingNotice progress={products.progress} /> : null}
        <PullToRefresh onRefresh={reloadProducts}>{list}</PullToRefresh>
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <AppPrimaryFab
            label="منتج جديد"
            icon={AddRounded}
            onPressed={() => void openForm(null)}
          />
        </Box>
      </Box>
    </PlainFrame>
  );
}

/**
 * Draws the rows that passed the filter, or the empty message once an empty result is certain.
 */
function ProductList({
  products,
  partial,
  onEdit,
  onToggle,
}: {
  products: readonly Product[];
  /** While the rest of the table is still coming, no match yet is no answer. */
  partial: boolean;
  onEdit: (product: Product) => void;
  onToggle: (product: Product) => void;
}) {
  if (products.length === 0) {
    // With 1 of 2 products loaded, a search for the second one's barcode gives an empty array
    // here. It draws nothing until partial turns false, and only then says that there are no
    // products.
    return partial ? null : <EmptyState message="لا توجد منتجات" icon={Inventory2Rounded} />;
  }
  // The 96px at the bottom lets the last row scroll clear of the floating button. Rows are keyed
  // by product id and not by position, so filtering does not give one product's row to another.
  return (
    <Box sx={{ padding: '4px 16px 96px' }}>
      <VirtualList
        items={products}
        keyOf={(product) => product.id}
        rowHeight={72}
        gap={6}
        restoreKey="admin-products"
        render={(product) => <ProductRow product={product} onEdit={onEdit} onToggle={onToggle} />}
      />
    </Box>
  );
}
