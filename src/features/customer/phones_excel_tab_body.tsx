/*
 * Shows the active phone price list to a customer, or the state that stands in its place. The
 * profile is consulted first, then the phones query, and loaded phones are narrowed by the search
 * text and brand before they go to the price sheet. The search, the brand and the refresh belong
 * to the parent; this component reads them and calls back to clear or reload.
 */
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { describeError } from '../../core/errors/app_error';
import { useCurrentProfile } from '../../state/hooks';
import { activePhonesProvider, usdSypRateProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { CustomerStateView } from '../../widgets/customer/customer_design_system';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { PhonesPriceSheet } from './phones_excel_table';
import { filterPhones } from './phones_price_sheet';

export interface PhonesExcelTabBodyProps {
  /** The home's search text. */
  query: string;
  /** The brand chosen in the home's menu, or null for every brand. */
  selectedBrand: string | null;
  /** The home's refresh, run by every pull and retry. */
  onRefresh: () => Promise<unknown>;
  /** Empties the search and clears the brand. */
  onClear: () => void;
}

/**
 * Used both for a blocked customer and for an empty list without filters, so the two look the same
 * to the customer.
 */
const unavailable = 'لا تتوفر جوالات للعرض حالياً.';

function Spaced({ children }: { children: ReactNode }) {
  return <Box sx={{ padding: '36px 0' }}>{children}</Box>;
}

/** The storefront's phones section: the active price list as one table per brand. */
export function PhonesExcelTabBody({
  query,
  selectedBrand,
  onRefresh,
  onClear,
}: PhonesExcelTabBodyProps) {
  const services = useServices();
  const theme = useTheme();
  const profile = useCurrentProfile();
  // Without a profile the customer counts as not blocked.
  const blocked = profile?.blockPhones === true;
  const phones = useQuery(activePhonesProvider(services));
  // The rate is not requested for a blocked customer, who sees no prices.
  const rate = useQuery({ ...usdSypRateProvider(services), enabled: !blocked });

  let body;
  // Comes ahead of the query states, so a blocked customer sees neither the loading view nor an
  // error, even though the phones query still runs.
  if (blocked) {
    body = (
      <Spaced>
        <CustomerStateView.empty
          icon={PhoneIphoneRounded}
          title="غير متوفر حالياً"
          message={unavailable}
        />
      </Spaced>
    );
  } else if (phones.isPending) {
    body = <CustomerStateView.loading message="جاري تحميل قائمة الجوالات..." />;
  } else if (phones.isError) {
    body = (
      <Box sx={{ height: '55dvh', display: 'grid', placeItems: 'center' }}>
        <CustomerStateView.error
          message={describeError(phones.error)}
          onRetry={() => void onRefresh()}
        />
      </Box>
    );
  } else {
    // The sheet receives the full list beside the filtered one, because its date covers phones the
    // filter hides. The rate is null until it has loaded, and also when it fails, so prices appear
    // without waiting for it.
    const shown = filterPhones(phones.data, query, selectedBrand);
    // A search of blanks alone does not count as narrowing. On an empty price list a real search
    // still does: the title then says unavailable, while the message and button offer to change or
    // clear the filters.
    const narrowed = query.trim() !== '' || selectedBrand !== null;
    body =
      shown.length === 0 ? (
        <Spaced>
          <CustomerStateView.empty
            icon={PhoneIphoneRounded}
            title={phones.data.length === 0 ? 'غير متوفر حالياً' : 'لا توجد جوالات مطابقة'}
            message={narrowed ? 'جرّب تغيير كلمة البحث أو اختيار ماركة أخرى.' : unavailable}
            {...(narrowed ? { actionLabel: 'عرض جميع الجوالات', onAction: onClear } : {})}
          />
        </Spaced>
      ) : (
        <PhonesPriceSheet
          all={phones.data}
          shown={shown}
          selectedBrand={selectedBrand}
          rate={rate.status === 'success' ? rate.data : null}
        />
      );
  }

  // Wraps every state, so a pull also reloads from the error, empty and blocked views; the full
  // minimum height lets short content fill the area.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ minHeight: '100%', color: theme.palette.text.primary }}>{body}</Box>
    </PullToRefresh>
  );
}
