import { refusedAmountMessage } from '../../core/utils/parse_amount_input';
import AttachMoneyRounded from '@mui/icons-material/AttachMoneyRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Fmt } from '../../core/utils/formatters';
import { type LiveUsdSypRate, isLiveRateConfigured } from '../../data/repositories/auth_live_rate';
import { loaderKeys } from '../../state/loader_keys';
import { adminUsdSypRateProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppButton } from '../../widgets/controls/app_button';
import { AppCard } from '../../widgets/controls/app_card';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { CurrentRateCard, LiveRateCard } from './settings/exchange_rate_cards';
import { typedExchangeRate } from './settings/exchange_rate_input';
import { SettingsCardHeader } from './settings/settings_card_header';
import { SettingsScaffold } from './settings/settings_scaffold';
import { SettingsTextField } from './settings/settings_text_field';
import { useFillOnce } from './settings/use_fill_once';

const rateText = (rate: number) => (rate > 0 ? Fmt.formatClean(rate) : '');

/** The Syrian pounds to one dollar that every Syrian-pound amount of the system is shown at. */
export function ExchangeRatePage() {
  const services = useServices();
  const { authRepository, queryClient } = services;
  const mounted = useMounted();
  const setting = useQuery(adminUsdSypRateProvider(services));
  const [typed, setTyped] = useState('');
  const [saving, setSaving] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [quote, setQuote] = useState<LiveUsdSypRate | null>(null);
  useFillOnce(setting, (rate) => setTyped(rateText(rate)));
  const busy = saving || fetching;

  const reload = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: loaderKeys.adminUsdSypRate }),
      queryClient.invalidateQueries({ queryKey: loaderKeys.usdSypRate }),
    ]);

  async function saveManual() {
    if (busy) return;
    const rate = typedExchangeRate(typed);
    if (rate === null) {
      AppFeedback.info(refusedAmountMessage(typed, 'أدخل سعر صرف صحيح أكبر من صفر'));
      return;
    }
    setSaving(true);
    try {
      await authRepository.adminSetUsdSypRate(rate);
      void reload();
      if (mounted.current) AppFeedback.success(`تم حفظ سعر الصرف بنجاح (${Fmt.formatClean(rate)})`);
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    } finally {
      if (mounted.current) setSaving(false);
    }
  }

  async function fetchAndSaveLive() {
    if (busy) return;
    setFetching(true);
    try {
      const live = await authRepository.fetchLiveUsdSypRate();
      await authRepository.adminSetUsdSypRate(live.value);
      void reload();
      if (!mounted.current) return;
      setQuote(live);
      setTyped(Fmt.formatClean(live.value));
      setFetching(false);
      AppFeedback.success(`تم التحديث التلقائي وحفظ السعر (${Fmt.formatClean(live.value)}) بنجاح`);
    } catch (error) {
      if (!mounted.current) return;
      setFetching(false);
      AppFeedback.fromError(error);
    }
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
          onFetch={busy ? undefined : () => void fetchAndSaveLive()}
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
            loading={saving}
            expand
            onPressed={busy ? undefined : () => void saveManual()}
          />
        </Box>
      </AppCard>
    </SettingsScaffold>
  );
}
