/*
 * Shows the quick search in a bottom sheet and hands the chosen destination back to the caller as
 * a promise. Typed text lives in the sheet's state, and each render passes it with the three
 * loader lists to quickSearch, whose result kind selects a prompt, an empty state or the grouped
 * hits. Hits of each kind are mapped to one common row shape that already carries its destination,
 * so a tap merely passes that on. Navigation is left to whoever opened the sheet.
 */
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { AppServices } from '../../../state/app_services';
import { allInvoicesProvider, productsProvider, shopsProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { EmptyState } from '../../../widgets/display/empty_state';
import { SectionTitle } from '../../../widgets/display/section_title';
import { UnifiedList } from '../../../widgets/display/unified_list';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { AppBottomSheet } from '../../../widgets/sheets/app_bottom_sheet';
import { askWithServices } from '../ask_with_services';
import {
  invoiceRowSubtitle,
  invoiceRowTitle,
  productRowSubtitle,
  quickSearch,
  shopRowSubtitle,
} from './quick_search';
import { QuickSearchRow } from './quick_search_row';

/** Where a picked row leads, with the object handed to that screen. */
export interface QuickSearchPick {
  /**
   * Invoices and shops are addressed by id inside the path, such as /invoice/i1.
   */
  readonly path: string;
  /**
   * Filled for products, whose path /products names no particular one, so the product itself has
   * to travel along.
   */
  readonly extra?: unknown;
}

const sheetHeights = { initial: 0.78, max: 0.94, min: 0.5 } as const;

/** A loader's list once it has one; nothing while it loads or after it failed. */
function listOf<T>(query: { isSuccess: boolean; data: readonly T[] | undefined }) {
  // TanStack Query keeps the earlier data when a refetch fails, so checking the data alone would
  // still search the old list. Testing isSuccess leaves that kind out of the results instead.
  return query.isSuccess ? query.data : undefined;
}

/** The search over invoices, shops and products; the three loaders are watched only meanwhile. */
export function openQuickSearchSheet(services: AppServices): Promise<QuickSearchPick | null> {
  // Both ways out go through answer: closing the sheet gives null and tapping a row gives its
  // pick. A caller therefore has to handle null as "nothing chosen".
  return askWithServices<QuickSearchPick | null>(
    services,
    ({ open, onExited, answer }) => (
      <AppBottomSheet
        open={open}
        onClose={() => answer(null)}
        onExited={onExited}
        heights={sheetHeights}
      >
        <GlobalQuickSearchSheet onPick={answer} />
      </AppBottomSheet>
    ),
    null,
  );
}

/**
 * Mounted as the sheet's content, so its three queries are observed while it is on screen and the
 * typed text starts empty with each mount.
 */
function GlobalQuickSearchSheet({ onPick }: { onPick: (pick: QuickSearchPick) => void }) {
  const services = useServices();
  // Holds the text exactly as typed, since the field displays it. Trimming and lowercasing happen
  // inside quickSearch on a copy.
  const [query, setQuery] = useState('');
  const invoices = useQuery(allInvoicesProvider(services));
  const shops = useQuery(shopsProvider(services));
  const products = useQuery(productsProvider(services));
  // Computed during render and not stored, so the hits also update when a loader delivers its list
  // after the text was typed. One loader failing does not block the others, because its list is
  // passed as undefined and counts as empty.
  const result = quickSearch(query, {
    invoices: listOf(invoices),
    shops: listOf(shops),
    products: listOf(products),
  });

  // The checks on kind narrow the union, and the three lists can be read in the last branch alone.
  // There at least one list has a hit, though the other sections may be empty and draw nothing.
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ padding: '4px 16px 12px' }}>
        <AppSearchField
          value={query}
          hint="ابحث عن منتج، محل، أو رقم فاتورة..."
          icon={SearchRounded}
          onChanged={setQuery}
          onClear={() => setQuery('')}
        />
      </Box>
      {result.kind === 'hint' ? (
        <EmptyState icon={SearchRounded} message="اكتب اسم منتج، محل، أو رقم فاتورة للبحث السريع" />
      ) : result.kind === 'noHits' ? (
        <EmptyState icon={SearchOffRounded} message="لا توجد نتائج مطابقة" />
      ) : (
        <Box sx={{ padding: '0 16px 24px' }}>
          <ResultSection
            title="الفواتير"
            icon={ReceiptLongRounded}
            gapAfter
            rows={result.invoices.map((invoice) => ({
              key: invoice.id,
              title: invoiceRowTitle(invoice),
              subtitle: invoiceRowSubtitle(invoice),
              pick: { path: `/invoice/${invoice.id}` },
            }))}
            onPick={onPick}
          />
          <ResultSection
            title="المحلات"
            icon={StorefrontRounded}
            gapAfter
            rows={result.shops.map((shop) => ({
              key: shop.id,
              title: shop.name,
              subtitle: shopRowSubtitle(shop),
              pick: { path: `/shop/${shop.id}` },
            }))}
            onPick={onPick}
          />
          <ResultSection
            title="المنتجات"
            icon={Inventory2Rounded}
            rows={result.products.map((product) => ({
              key: product.id,
              title: product.name,
              subtitle: productRowSubtitle(product),
              pick: { path: '/products', extra: product },
            }))}
            onPick={onPick}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The common shape for the three models, which lets one section component draw them without
 * knowing which kind it holds.
 */
interface ResultRow {
  /**
   * The model's id, used as the React key, so it has to be unique within its section.
   */
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Built together with the row, so the tap handler needs no lookup back to the model.
   */
  readonly pick: QuickSearchPick;
}

/** One kind's hits under its title; nothing at all when it has none. */
function ResultSection(props: {
  title: string;
  icon: AppIcon;
  rows: readonly ResultRow[];
  gapAfter?: boolean;
  onPick: (pick: QuickSearchPick) => void;
}) {
  // Returning null here also drops the title and the bottom margin, so an empty kind leaves no gap
  // between its neighbours.
  if (props.rows.length === 0) return null;
  return (
    <Box sx={{ marginBottom: props.gapAfter ? '14px' : 0 }}>
      <SectionTitle title={props.title} icon={props.icon} />
      <UnifiedList>
        {props.rows.map((row) => (
          <QuickSearchRow
            key={row.key}
            icon={props.icon}
            title={row.title}
            subtitle={row.subtitle}
            onTap={() => props.onPick(row.pick)}
          />
        ))}
      </UnifiedList>
    </Box>
  );
}
