/*
 * Builds the customer's home screen: a header with search, filter and section tabs, one body for
 * the section on show, and a cart strip underneath. The page settings decide which sections are
 * visible, and the chosen section is resolved against them before anything is drawn. Rows come
 * from the customer's stock or from the catalogue, then pass through the category and search
 * filters to the product list. The phones section has its own body and filters by brand instead.
 * Loading, failure, hidden-section and missing-shop states are tried in a fixed order, and the
 * cart summary is worked out apart from the section on show.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import {
  CustomerCartState,
  CustomerCartSummary,
  useCustomerCart,
} from '../../state/customer_cart/customer_cart';
import {
  activePhonesProvider,
  activeProductsProvider,
  customerLineContextProvider,
  customerPagesConfigProvider,
} from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { useWholeSet } from '../../state/use_whole_set';
import { CustomerColors, CustomerStateView } from '../../widgets/customer/customer_design_system';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { AppShell } from '../shell/app_shell';
import { RefreshableErrorBox, RefreshableStateBox } from './customer_state_box';
import { useMenuOpener, openAppDropdownMenu } from '../shell/menu/menu_opener';
import { loadedValue, useUnreadCount } from '../shell/shell_loaders';
import {
  CustomerStoreTab,
  extractCategories,
  filterRows,
  isUnlimitedTab,
  sectionRows,
  shownTab,
  storeTabLooks,
  visibleTabs,
} from './home/customer_home_rules';
import { CategoryFilterDropdown } from './home/home_header_parts';
import { HomeHeader } from './home/home_header';
import { refreshStorefront, useTextScale } from './home/home_refresh';
import { ProductSectionList } from './home/product_section_list';
import { QuickCartStrip } from './home/quick_cart_strip';
import { CustomerSectionTabs } from './home/section_tabs';
import { PhonesExcelTabBody } from './phones_excel_tab_body';
import { phoneBrandEntries, phonesSearchHint } from './phones_price_sheet';
import { useStorefrontPrompts } from './storefront_prompts/use_storefront_prompts';

export { CustomerStoreTab } from './home/customer_home_rules';

/** The shop owner's storefront: sections of products to fill the cart from. */
export function CustomerHomePage() {
  useStorefrontPrompts();
  const services = useServices();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const navigation = useScreenNavigation();
  const menuOpener = useMenuOpener(navigation);
  const textScale = useTextScale();
  const cart = useCustomerCart();
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [brand, setBrand] = useState<string | null>(null);
  // This is the section asked for, not always the one shown: when the settings hide it, shownTab
  // picks from the visible ones.
  const [selectedTab, setSelectedTab] = useState<CustomerStoreTab>(CustomerStoreTab.allProducts);
  const [gridView, setGridView] = useState(true);

  const contextQuery = useQuery(customerLineContextProvider(services));
  const pagesQuery = useQuery(customerPagesConfigProvider(services));
  const unreadCount = useUnreadCount();
  const pages = loadedValue(pagesQuery);
  const visible = visibleTabs(pages);
  // A failed settings read has no data either but is no longer pending, so the page moves on
  // instead of showing the loading view for good.
  const settingsPending = pagesQuery.data === undefined && pagesQuery.isPending;
  // Null means either that the settings are still loading or that no section is visible. The body
  // tells the two apart by testing settingsPending first.
  const tab = settingsPending ? null : shownTab(selectedTab, visible);
  const catalogueTab = tab !== null && isUnlimitedTab(tab);
  // The catalogue is read when the section on show lists it, or when the cart holds unlimited
  // items whose lines need it for the summary. A customer on the accessories with none of those in
  // the cart does not trigger the read.
  const catalogue = useWholeSet({
    ...activeProductsProvider(services),
    enabled: catalogueTab || CustomerCartState.hasUnlimited(cart),
  });
  const productsQuery = catalogue.query;
  const phonesQuery = useQuery({
    ...activePhonesProvider(services),
    enabled: tab === CustomerStoreTab.phones,
  });
  // Null both while loading and after a failed first read; the body uses isPending to choose
  // between them. A failed reload keeps the earlier data, so the page stays up.
  const context = contextQuery.data ?? null;
  // The cards show the first rows as they come; the cart's figures wait for the whole catalogue.
  const products = catalogue.rows ?? null;
  const wholeProducts = productsQuery.data ?? null;

  const refresh = () => refreshStorefront(queryClient, services, tab);
  // The brand is left alone here because it belongs to the phones section, which resets it through
  // its own onClear.
  const clearFilters = () => {
    setQuery('');
    setCategory(null);
  };
  // The filters go with the section: a category picked in one may not exist in the next, and a
  // leftover search would narrow a list the customer has just opened.
  const chooseTab = (next: CustomerStoreTab) => {
    setSelectedTab(next);
    clearFilters();
  };

  // Missing stock counts as an empty list, while products stays null until the first catalogue
  // rows arrive.
  const rows = tab === null ? [] : sectionRows(tab, context?.stock ?? [], products);
  // Taken from the unfiltered rows, so choosing one category does not remove the others from the
  // dropdown.
  const categories = extractCategories(rows);
  const shown = filterRows(rows, category, query);
  const summary =
    context === null
      ? CustomerCartSummary.empty
      : CustomerCartSummary.fromStock(cart, context.stock, wholeProducts);

  // True when the body has no section content to offer: no customer context, no section to show,
  // or the accessories of an account without a shop. The header then drops its filter and uses the
  // gradient that does not fade into the page.
  const alone =
    context === null ||
    tab === null ||
    (tab === CustomerStoreTab.accessories && context.shop === null);
  // An account without a shop is blocked on the accessories only, so the tabs stay there as the
  // way to the other sections. With a loaded context, a null shop and the accessories on show,
  // alone is true and tabsActive is true as well.
  const tabsActive = !alone || (tab === CustomerStoreTab.accessories && context !== null);
  let filter: ReactNode = null;
  // Phones are narrowed by brand and the other sections by category. A section whose rows give no
  // categories gets no dropdown.
  if (!alone && tab === CustomerStoreTab.phones) {
    filter = (
      <CategoryFilterDropdown
        entries={phoneBrandEntries(phonesQuery.data ?? null)}
        chosen={brand}
        onChoose={setBrand}
      />
    );
  } else if (!alone && categories.length > 0) {
    filter = (
      <CategoryFilterDropdown entries={categories} chosen={category} onChoose={setCategory} />
    );
  }

  let body: ReactNode;
  // The order of these branches matters. Context comes first because later branches read
  // context.shop, then the settings, then the section; each branch relies on the ones above having
  // ruled out null.
  if (context === null && contextQuery.isPending) {
    body = <CustomerStateView.loading message="جاري تحميل منتجات المتجر..." />;
  } else if (context === null) {
    body = <RefreshableErrorBox percent={55} onRefresh={refresh} error={contextQuery.error} />;
  } else if (settingsPending) {
    body = <CustomerStateView.loading message="جاري تحميل منتجات المتجر..." />;
  } else if (tab === null) {
    body = (
      <RefreshableStateBox percent={55} onRefresh={refresh}>
        <CustomerStateView.empty
          icon={VisibilityOffRounded}
          title="لا توجد صفحات متاحة حالياً"
          message="تم إخفاء جميع صفحات المتجر من قبل الإدارة مؤقتاً."
          actionLabel="تحديث"
          actionIcon={RefreshRounded}
          onAction={() => void refresh()}
        />
      </RefreshableStateBox>
    );
  } else if (tab === CustomerStoreTab.accessories && context.shop === null) {
    // The catalogue sections skip this branch, so they can still be browsed while the account has
    // no shop.
    body = (
      <RefreshableStateBox percent={55} onRefresh={refresh}>
        <CustomerStateView.empty
          icon={StorefrontRounded}
          title="الحساب غير مرتبط بمحل بعد"
          message="يرجى التواصل مع الإدارة لربط حسابك بالمحل لتتمكن من تصفح المنتجات والطلب."
          actionLabel="تحديث"
          actionIcon={RefreshRounded}
          onAction={() => void refresh()}
        />
      </RefreshableStateBox>
    );
  } else if (tab === CustomerStoreTab.phones) {
    body = (
      <PhonesExcelTabBody
        query={query}
        selectedBrand={brand}
        onRefresh={refresh}
        onClear={() => {
          // The phones body is narrowed by search and brand, so clearing it resets those two and
          // not the category.
          setQuery('');
          setBrand(null);
        }}
      />
    );
  } else if (catalogueTab && productsQuery.isFetching && products === null) {
    // Applies only before the first rows. Once part of the catalogue is in, products is no longer
    // null and the list shows with its progress.
    body = (
      <CustomerStateView.loading
        message={
          tab === CustomerStoreTab.otherProducts
            ? 'جاري تحميل منتجات أخرى...'
            : 'جاري تحميل جميع المنتجات...'
        }
      />
    );
  } else if (catalogueTab && productsQuery.isError) {
    // Reached on any catalogue failure, even if some rows had already come; the retry runs the
    // same refresh as the pull gesture.
    body = (
      <CustomerStateView.error
        message={describeError(productsQuery.error)}
        onRetry={() => void refresh()}
      />
    );
  } else {
    // Progress is passed for catalogue sections only, since the accessories arrive whole with the
    // context. The narrowed flag is true when a search or a category is set, the same two values
    // that onShowAll clears.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <ProductSectionList
          tab={tab}
          rows={shown}
          progress={catalogueTab ? catalogue.progress : null}
          context={context}
          category={category}
          narrowed={query !== '' || category !== null}
          gridView={gridView}
          textScale={textScale}
          onShowAll={clearFilters}
        />
      </PullToRefresh>
    );
  }

  const dark = AppColors.isDark(theme);
  const canvas = CustomerColors.canvas(theme);
  // With content below, the gradient ends in the canvas colour so the header runs into the list
  // without an edge. For a lone message it stays orange down to its end.
  const zone = alone
    ? 'linear-gradient(180deg, #F97316, #FB923C)'
    : dark
      ? `linear-gradient(180deg, #9A3412 0%, #431407 72%, ${canvas} 100%)`
      : `linear-gradient(180deg, #F97316 0%, #FB923C 72%, ${canvas} 100%)`;
  // Search has nothing to act on until a section is known, so the header is told when typing can
  // take effect.
  const searchActs = !settingsPending && tab !== null;

  return (
    <AppShell title="" showAppBar={false}>
      <Box
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: canvas }}
      >
        <Box sx={{ background: zone, paddingBottom: '12px', flexShrink: 0 }}>
          <HomeHeader
            context={context}
            unreadCount={unreadCount}
            query={query}
            hint={
              tab === null
                ? storeTabLooks.accessories.hint
                : tab === CustomerStoreTab.phones
                  ? phonesSearchHint
                  : storeTabLooks[tab].hint
            }
            searchActs={searchActs}
            listControls={tab !== CustomerStoreTab.phones}
            gridView={gridView}
            onQuery={setQuery}
            onToggleView={() => setGridView(!gridView)}
            onScanner={() => navigation.go('/warranty-check')}
            onOpenMenu={() => openAppDropdownMenu(menuOpener, '/customer-home')}
            onBell={() => navigation.push('/notifications')}
            filter={filter}
            tabs={
              tabsActive && tab !== null && visible.length > 1 ? (
                <CustomerSectionTabs tabs={visible} shown={tab} onChoose={chooseTab} />
              ) : null
            }
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
        {summary.lines.length > 0 && (
          <QuickCartStrip
            units={summary.totalUnits}
            total={summary.total}
            onOpenCart={() => navigation.go('/customer-cart')}
          />
        )}
      </Box>
    </AppShell>
  );
}
