/*
 * Checks the saving of each office setting against three loaders: the office's reader, the app's
 * reader and one of an unrelated setting. The table pairs every write with a function that builds
 * its loaders, and one shared expectation covers all the rows. A separate test follows the market
 * rate from the quote that was read to the value that was stored and the answer given back.
 */
import { MutationObserver, type QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { AppUpdateConfig } from '../../data/models/app_update_config';
import { CustomerPagesConfig } from '../../data/models/customer_pages_config';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import {
  adminAppUpdateConfigProvider,
  adminCustomerPagesConfigProvider,
  adminUsdSypRateProvider,
  adminWhatsappSignupPhoneProvider,
  appUpdateConfigProvider,
  customerPagesConfigProvider,
  usdSypRateProvider,
  whatsappSignupPhoneProvider,
} from '../loaders';
import { officeSettingsActions } from './office_settings_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
/**
 * Indexing by number takes the type of one element out of the list that reloadedBy accepts.
 */
type Loader = Parameters<typeof reloadedBy>[3][number];
type Write = (s: Services, q: QueryClient, watched: readonly Loader[]) => Promise<boolean[]>;

/**
 * The three rates differ on purpose of the check below: storing buy (14400) or sell (14600) in
 * place of value (14500) would fail it.
 */
const live = { value: 14500, buy: 14400, sell: 14600, updatedAt: null };

// Each row: the write, the office's loader and the app's loader of its setting, and a loader of
// another setting that must be left alone.
describe('the office settings writes', () => {
  // The third column is a function because the loaders need the services, which are created only
  // when the row runs.
  it.each<[string, Write, (s: Services) => Loader[]]>([
    [
      'the exchange rate',
      (s, q, w) => reloadedBy(q, officeSettingsActions.setUsdSypRate(s), 15000, w),
      (s) => [adminUsdSypRateProvider(s), usdSypRateProvider(s), appUpdateConfigProvider(s)],
    ],
    [
      "today's market rate",
      (s, q, w) => reloadedBy(q, officeSettingsActions.saveLiveUsdSypRate(s), undefined, w),
      (s) => [adminUsdSypRateProvider(s), usdSypRateProvider(s), whatsappSignupPhoneProvider(s)],
    ],
    [
      'the WhatsApp number',
      (s, q, w) => reloadedBy(q, officeSettingsActions.setWhatsappSignupPhone(s), '0933', w),
      (s) => [
        adminWhatsappSignupPhoneProvider(s),
        whatsappSignupPhoneProvider(s),
        usdSypRateProvider(s),
      ],
    ],
    [
      "the customer's pages",
      (s, q, w) =>
        reloadedBy(
          q,
          officeSettingsActions.setCustomerPagesConfig(s),
          CustomerPagesConfig.defaults,
          w,
        ),
      (s) => [
        adminCustomerPagesConfigProvider(s),
        customerPagesConfigProvider(s),
        adminAppUpdateConfigProvider(s),
      ],
    ],
    [
      'the app update',
      (s, q, w) =>
        reloadedBy(
          q,
          officeSettingsActions.setAppUpdateConfig(s),
          AppUpdateConfig.create({ version: '2.0.0', downloadUrl: 'https://x.test/a.apk' }),
          w,
        ),
      (s) => [
        adminAppUpdateConfigProvider(s),
        appUpdateConfigProvider(s),
        customerPagesConfigProvider(s),
      ],
    ],
  ])('saving %s reloads both readers of it and no other setting', async (_, write, loaders) => {
    // The quote is supplied for every row, though only the market rate's write reads it: that
    // write takes live.value from the answer before it stores anything.
    const { services, queryClient } = createRecordingServices({ fetchLiveUsdSypRate: live });
    // Fits every row only while its loaders keep the order office, app, other setting.
    expect(await write(services, queryClient, loaders(services))).toEqual([true, true, false]);
  });

  // Covers the one write here made of two calls: the quote is fetched first, then its value is
  // stored.
  it('stores the market rate it read and answers that quote', async () => {
    const { services, queryClient, callsOf } = createRecordingServices({
      fetchLiveUsdSypRate: live,
    });
    const write = officeSettingsActions.saveLiveUsdSypRate(services);
    // The whole quote comes back, not just the stored number, so a caller can show buy and sell
    // too.
    expect(await new MutationObserver(queryClient, write).mutate()).toEqual(live);
    // A recorded call is the method's name with its list of arguments. The match may sit anywhere
    // in the log, since the fetch goes to the same repository.
    expect(callsOf('authRepository')).toContainEqual(['adminSetUsdSypRate', [14500]]);
  });
});
