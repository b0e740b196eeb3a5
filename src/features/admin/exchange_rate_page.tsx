/*
 * Lets an admin set the dollar rate by typing it or by fetching a live one. The loaded setting
 * fills the text field, and from then on the field has its own state. Both ways of saving are
 * mutations that share one busy flag, so a second save cannot start from this page while one is
 * pending. A live save also writes its result back into the field and the live card.
 */
import { refusedAmountMessage } from '../../core/utils/parse_amount_input';
import AttachMoneyRounded from '@mui/icons-material/AttachMoneyRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Fmt } from '../../core/utils/formatters';
import { type LiveUsdSypRate, isLiveRateConfigured } from '../../data/repositories/auth_live_rate';
import { officeSettingsActions } from '../../state/actions/office_settings_actions';
import { loaderKeys } from '../../state/loader_keys';
import { adminUsdSypRateProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppButton } from '../../widgets/controls/app_button';
import { AppCard } from '../../widgets/controls/app_card';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { CurrentRateCard, LiveRateCard } from './settings/exchange_rate_cards';
import { typedExchangeRate } from './settings/exchange_rate_input';
import { SettingsCardHeader } from './settings/settings_card_header';
import { SettingsScaffold } from './settings/settings_scaffold';
import { SettingsTextField } from './settings/settings_text_field';
import { useFillOnce } from './settings/use_fill_once';

/**
 * A rate of zero or less leaves the field empty, so the hint shows instead of a 0 that would have
 * to be deleted first.
 */
const rateText = (rate: number) => (rate > 0 ? Fmt.formatClean(rate) : '');

/** The Syrian pounds to one dollar that every Syrian-pound amount of the system is shown at. */
export function ExchangeRatePage() {
  const services = useServices();
  const { queryClient } = services;
  const setting = useQuery(adminUsdSypRateProvider(services));
  const [typed, setTyped] = useState('');
  // Stays null until a live fetch has succeeded during this visit to the page.
  const [quote, setQuote] = useState<LiveUsdSypRate | null>(null);
  useFillOnce(setting, (rate) => setTyped(rateText(rate)));
  const manual = useMutation(officeSettingsActions.setUsdSypRate(services));
  const live = useMutation(officeSettingsActions.saveLiveUsdSypRate(services));
  const fetching = live.isPending;
  // Covers both mutations and blocks both buttons, whereas fetching alone tells the live card that
  // its own request is running.
  const busy = manual.isPending || fetching;

  // The rate is cached under two keys, one for this admin page and one for the rest of the app.
  // Both are invalidated so that they do not drift apart.
  const reload = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: loaderKeys.adminUsdSypRate }),
      queryClient.invalidateQueries({ queryKey: loaderKeys.usdSypRate }),
    ]);

  function saveManual() {
    // Backs up the disabled button, which gets no handler while busy.
    if (busy) return;
    const rate = typedExchangeRate(typed);
    // Null means the text is not a usable rate. The message is built from that text, and returning
    // here keeps the stored rate untouched.
    if (rate === null) {
      AppFeedback.info(refusedAmountMessage(typed, 'أدخل سعر صرف صحيح أكبر من صفر'));
      return;
    }
    // The message uses the rate parsed for this save, so edits made to the field in the meantime
    // do not change the number reported. TanStack Query skips callbacks passed to mutate if the
    // page has unmounted by then.
    manual.mutate(rate, {
      onSuccess: () => AppFeedback.success(`تم حفظ سعر الصرف بنجاح (${Fmt.formatClean(rate)})`),
    });
  }

  function fetchAndSaveLive() {
    if (busy) return;
    live.mutate(undefined, {
      // The card, the field and the message all take the value the action returned, so they agree.
      // Anything typed but not saved is overwritten; if the fetch fails, the field keeps its text.
      onSuccess: (stored) => {
        setQuote(stored);
        setTyped(Fmt.formatClean(stored.value));
        AppFeedback.success(
          `تم التحديث التلقائي وحفظ السعر (${Fmt.formatClean(stored.value)}) بنجاح`,
        );
      },
    });
  }

  return (
    <SettingsScaffold
      title="إدارة سعر الصرف"
      setting={setting}
      loadingMessage="جاري تحميل سعر الصرف"
      onRetry={() => void reload()}
    >
      <CurrentRateCard rate={setting.data ?? 0} />
      {isLiveRateConfigured() ? (
        <LiveRateCard
          quote={quote}
          fetching={fetching}
          onFetch={busy ? undefined : fetchAndSaveLive}
        />
      ) : null}
      <AppCard insets={16}>
        <SettingsCardHeader title="تعديل يدوي" />
        <SettingsTextField
          label="سعر صرف 1 دولار بالليرة السورية"
          hint="مثال: 159"
          icon={AttachMoneyRounded}
          suffix="ل.س"
          inputMode="decimal"
          ltr
          value={typed}
          onChange={setTyped}
        />
        <Box sx={{ marginTop: '14px' }}>
          <AppButton
            label="حفظ السعر يدوياً"
            icon={SaveRounded}
            variant="outline"
            loading={manual.isPending}
            expand
            onPressed={busy ? undefined : saveManual}
          />
        </Box>
      </AppCard>
    </SettingsScaffold>
  );
}
