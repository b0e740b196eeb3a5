/*
 * Draws two cards about the dollar rate purely from props: one prints the rate in force, the other
 * shows a live quote and a button that asks for a new one. Neither card fetches, stores or keeps
 * state. The parent therefore owns the rate, the quote and the busy flag, and a press only travels
 * up through the callback.
 */
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import type { LiveUsdSypRate } from '../../../data/repositories/auth_repository';
import { AppButton } from '../../../widgets/controls/app_button';
import { AppCard } from '../../../widgets/controls/app_card';
import { SettingsCardHeader } from './settings_card_header';

/** The rate the invoices use now. */
export function CurrentRateCard({ rate }: { rate: number }) {
  // A rate of zero or below prints the "not set" text instead of a price, so a caller without a
  // rate can pass 0. A rate of 1.5 prints "1 دولار = 1.5 ل.س".
  return (
    <AppCard insets={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={(t) => ({
            width: 46,
            height: 46,
            flexShrink: 0,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: AppColors.ofSelectedTile(t),
          })}
        >
          <CurrencyExchangeRounded sx={{ color: BrandColors.orange }} />
        </Box>
        <Box>
          <Box sx={(t) => ({ fontSize: '12.5px', color: AppColors.ofTextSecondary(t) })}>
            سعر الصرف المعتمد في الفواتير
          </Box>
          <Box
            data-testid="current-rate"
            sx={(t) => ({
              marginTop: '4px',
              fontSize: '20px',
              fontWeight: 800,
              color: AppColors.ofTextPrimary(t),
            })}
          >
            {rate > 0 ? `1 دولار = ${Fmt.formatClean(rate)} ل.س` : 'غير محدد'}
          </Box>
        </Box>
      </Box>
    </AppCard>
  );
}

export interface LiveRateCardProps {
  /**
   * Null hides the quote box. The box does not depend on `fetching`, so an earlier quote stays
   * visible during a new fetch for as long as the parent keeps passing it.
   */
  quote: LiveUsdSypRate | null;
  /**
   * Drives the button's loading look alone; whether a press does anything depends on `onFetch`.
   */
  fetching: boolean;
  /** Null while either action runs: the two exclude each other. */
  onFetch: (() => void) | undefined;
}

/** Fetching the rate from the public service, which stores it at once. */
export function LiveRateCard({ quote, fetching, onFetch }: LiveRateCardProps) {
  // The three prices form one string with two spaces on either side of each bar. A browser
  // collapses those to one, so the visible gaps are single spaces.
  return (
    <AppCard insets={16}>
      <SettingsCardHeader
        title="تحديث تلقائي من الإنترنت"
        subtitle="جلب سعر صرف الدولار مقابل الليرة السورية مباشرة من موقع ليرة نيوز واعتماده في قاعدة البيانات."
      />
      {quote !== null ? (
        <Box
          data-testid="live-quote"
          sx={{
            marginBottom: '12px',
            padding: '10px 12px',
            borderRadius: '12px',
            backgroundColor: '#16A34A1A',
            border: '1px solid #16A34A4D',
            color: '#15803D',
            fontSize: '13px',
            fontWeight: 600,
          }}
        >
          {`السعر: ${Fmt.formatClean(quote.value)}  |  شراء: ${Fmt.formatClean(quote.buy)}  |  مبيع: ${Fmt.formatClean(quote.sell)}`}
        </Box>
      ) : null}
      <AppButton
        label="تحديث تلقائي الآن"
        icon={CloudSyncRounded}
        loading={fetching}
        expand
        onPressed={onFetch}
      />
    </AppCard>
  );
}
