/*
 * Renders the administrator's settings pages against an in-memory backend and drives them as a
 * user would, through labels, buttons and messages. A page's reads and saves go through a fake
 * repository to the backend's fields, so a test can change a stored value or switch on a failure
 * midway and watch the page react. Accepted saves are logged in order, which lets a test prove
 * both what was sent and that nothing was sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnv } from '../../core/config/app_env';
import { AppException } from '../../core/errors/app_error';
import { AppUpdateConfig } from '../../data/models/app_update_config';
import { CustomerPagesConfig } from '../../data/models/customer_pages_config';
import type { AuthRepository, LiveUsdSypRate } from '../../data/repositories/auth_repository';
import { loaderKeys } from '../../state/loader_keys';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { createTestServices, renderWithServices } from '../../testing/services';
import { AppUpdatesPage } from './app_updates_page';
import { CustomerPagesSettingsPage } from './customer_pages_settings_page';
import { ExchangeRatePage } from './exchange_rate_page';
import { WhatsappSettingsPage } from './whatsapp_settings_page';

/** A settings backend held in memory, whose reads can be made to fail. */
class SettingsBackend {
  /**
   * The starting values below are what the pages show first, and the tests' expectations rest on
   * them: 1.5 in the rate input, "1.2.4" as the version, phones switched off.
   */
  rate = 1.5;
  phone = '963944000111';
  update = AppUpdateConfig.create({
    version: '1.2.4',
    minVersion: '1.2.0',
    downloadUrl: 'https://downloads.example.com/app.apk',
    isActive: true,
  });
  pages = CustomerPagesConfig.create({ showPhones: false });
  /**
   * Checked at the time of each read, so it has to be set before rendering if the first read is to
   * fail.
   */
  readFailure: Error | null = null;
  /**
   * Can be set and cleared while a page is open, because each write looks at it anew.
   */
  writeFailure: Error | null = null;
  /**
   * An Error here makes the live fetch reject; anything else is returned as the quote.
   */
  liveAnswer: LiveUsdSypRate | Error = { value: 15100, buy: 15000, sell: 15200, updatedAt: null };
  /**
   * Holds accepted saves only. A rejected one leaves no entry, so an empty array means nothing was
   * stored.
   */
  readonly writes: unknown[] = [];

  /**
   * The caller passes the field's value at the moment of the call, so a field replaced later shows
   * up in the next read.
   */
  private read<T>(value: T): Promise<T> {
    return this.readFailure ? Promise.reject(this.readFailure) : Promise.resolve(value);
  }
  /**
   * The failure check comes first, so a refused save neither gets logged nor changes the stored
   * value. An accepted one does both before the promise resolves, so a reload after the save sees
   * the new value.
   */
  private write(value: unknown, apply: () => void): Promise<void> {
    if (this.writeFailure) return Promise.reject(this.writeFailure);
    this.writes.push(value);
    apply();
    return Promise.resolve();
  }

  /**
   * Implements just the methods listed and casts the rest away; a page calling another one would
   * fail because it is undefined. Arrow functions keep `this` on the backend, so the methods still
   * work when detached from the object.
   */
  repository(): AuthRepository {
    const repository: Partial<AuthRepository> = {
      readUsdSypRate: () => this.read(this.rate),
      readWhatsappSignupPhone: () => this.read(this.phone),
      readAppUpdateConfig: () => this.read(this.update),
      readCustomerPagesConfig: () => this.read(this.pages),
      // Bypasses `read`, so `readFailure` does not affect it.
      getUsdSypRate: () => Promise.resolve(this.rate),
      adminSetUsdSypRate: (rate) => this.write(rate, () => (this.rate = rate)),
      adminSetWhatsappSignupPhone: (phone) => this.write(phone, () => (this.phone = phone)),
      adminSetAppUpdateConfig: (config) => this.write(config, () => (this.update = config)),
      adminSetCustomerPagesConfig: (config) => this.write(config, () => (this.pages = config)),
      // Fetching a quote writes nothing by itself. A live rate appears in `writes` only if the
      // page then saves it through `adminSetUsdSypRate`.
      fetchLiveUsdSypRate: () =>
        this.liveAnswer instanceof Error
          ? Promise.reject(this.liveAnswer)
          : Promise.resolve(this.liveAnswer),
    };
    return repository as AuthRepository;
  }
}

/**
 * The default backend is created anew on each call, so tests do not share stored values. A test
 * that needs a failure or another quote from the start passes its own backend; the others take it
 * from the result.
 */
function renderPage(page: React.ReactElement, backend = new SettingsBackend()) {
  const services = createTestServices({
    authRepository: backend.repository(),
    sessionRepository: new FakeSessionRepository(),
  });
  return {
    ...renderWithServices(page, { services, navigation: new RecordingNavigation(true) }),
    backend,
  };
}

describe('a settings screen whose stored value cannot be read', () => {
  // The same expectations run for each screen, so none of them can offer a save over a value it
  // failed to read.
  it.each([
    ['exchange rate', <ExchangeRatePage />],
    ['update publishing', <AppUpdatesPage />],
    ['customer pages', <CustomerPagesSettingsPage />],
    ['WhatsApp number', <WhatsappSettingsPage />],
  ])('%s shows the failure and no form to save', async (_, page) => {
    const backend = new SettingsBackend();
    backend.readFailure = new AppException('لا يوجد نت، حاول مرة أخرى');
    renderPage(page, backend);
    // Waiting for the message first gives the two absence checks meaning: during loading they
    // would pass anyway, since the form is not drawn yet.
    expect(await screen.findByText('لا يوجد نت، حاول مرة أخرى')).toBeInTheDocument();
    expect(screen.queryByTestId('settings-form')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /حفظ/ })).not.toBeInTheDocument();
  });
});

describe('ExchangeRatePage', () => {
  // `AppEnv` is shared by the whole test module, so it is loaded before each test here and reset
  // afterwards to keep the setting from leaking into other tests.
  beforeEach(() => AppEnv.load('RATE_SERVICE_URL=rates.test'));
  afterEach(() => AppEnv.reset());

  it('offers no live fetch when the build names no rate service', async () => {
    // Undoes the `beforeEach` for this one test, before the page is rendered.
    AppEnv.reset();
    renderPage(<ExchangeRatePage />);
    // Once the manual input is there the form has loaded, so the missing fetch button is a real
    // absence and not a loading state.
    expect(await screen.findByLabelText('سعر صرف 1 دولار بالليرة السورية')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحديث تلقائي الآن' })).toBeNull();
    expect(screen.queryByText(/RATE_SERVICE_URL/)).toBeNull();
  });

  it('stores a typed rate as the app shows amounts and says what it stored', async () => {
    const { backend } = renderPage(<ExchangeRatePage />);
    const input = await screen.findByLabelText('سعر صرف 1 دولار بالليرة السورية');
    expect(input).toHaveValue('1.5');
    expect(screen.getByTestId('current-rate')).toHaveTextContent('1 دولار = 1.5 ل.س');
    await userEvent.clear(input);
    // The comma groups thousands here, so the stored value is the number 14950, not 14.95 and not
    // the typed text.
    await userEvent.type(input, '14,950');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ السعر يدوياً' }));
    expect(await screen.findByText('تم حفظ سعر الصرف بنجاح (14950)')).toBeInTheDocument();
    expect(backend.writes).toEqual([14950]);
    // Polled, because the card may catch up with the stored rate later than the success message
    // appears.
    await waitFor(() =>
      expect(screen.getByTestId('current-rate')).toHaveTextContent('1 دولار = 14950 ل.س'),
    );
  });

  // "0" and "-3" are numbers but not above zero, and "abc" is no number; all of them end in the
  // same message.
  it.each(['0', '-3', 'abc'])('refuses %j and stores nothing', async (text) => {
    const { backend } = renderPage(<ExchangeRatePage />);
    const input = await screen.findByLabelText('سعر صرف 1 دولار بالليرة السورية');
    await userEvent.clear(input);
    await userEvent.type(input, text);
    await userEvent.click(screen.getByRole('button', { name: 'حفظ السعر يدوياً' }));
    expect(await screen.findByText('أدخل سعر صرف صحيح أكبر من صفر')).toBeInTheDocument();
    expect(backend.writes).toEqual([]);
  });

  it('stores a live quote, shows it and fills the input with its value', async () => {
    const backend = new SettingsBackend();
    backend.liveAnswer = { value: 15100, buy: 15100, sell: 15100, updatedAt: null };
    renderPage(<ExchangeRatePage />, backend);
    await userEvent.click(await screen.findByRole('button', { name: 'تحديث تلقائي الآن' }));
    expect(
      await screen.findByText('تم التحديث التلقائي وحفظ السعر (15100) بنجاح'),
    ).toBeInTheDocument();
    // The matcher collapses runs of whitespace, so single spaces match the double ones in the
    // card's template.
    expect(screen.getByTestId('live-quote')).toHaveTextContent(
      'السعر: 15100 | شراء: 15100 | مبيع: 15100',
    );
    expect(screen.getByLabelText('سعر صرف 1 دولار بالليرة السورية')).toHaveValue('15100');
    // One entry shows that a single press both fetched and saved the rate, with no second save
    // needed.
    expect(backend.writes).toEqual([15100]);
  });

  // The fetch succeeds with the backend's default quote of 15100 and the save then fails. The page
  // must not present a rate that was never stored, so the input keeps 1.5 and no quote box
  // appears.
  it('shows nothing of a quote whose store failed, and says why', async () => {
    const backend = new SettingsBackend();
    backend.writeFailure = new AppException('تم رفض الطلب');
    renderPage(<ExchangeRatePage />, backend);
    await userEvent.click(await screen.findByRole('button', { name: 'تحديث تلقائي الآن' }));
    expect(await screen.findByText('تم رفض الطلب')).toBeInTheDocument();
    expect(screen.queryByTestId('live-quote')).not.toBeInTheDocument();
    expect(screen.getByLabelText('سعر صرف 1 دولار بالليرة السورية')).toHaveValue('1.5');
  });

  // Here the fetch itself rejects, so the page never gets as far as saving.
  it('shows the service refusal of a live fetch', async () => {
    const backend = new SettingsBackend();
    backend.liveAnswer = new AppException('فشل الاتصال بخدمة سعر الصرف (503)');
    renderPage(<ExchangeRatePage />, backend);
    await userEvent.click(await screen.findByRole('button', { name: 'تحديث تلقائي الآن' }));
    expect(await screen.findByText('فشل الاتصال بخدمة سعر الصرف (503)')).toBeInTheDocument();
    expect(backend.writes).toEqual([]);
  });
});

describe('AppUpdatesPage', () => {
  // Follows one field through three sources: 1.2.4 from the first read, 1.2.5 from the plus
  // button, and 2.0.0 stored behind the page's back. The background reload must not overwrite
  // 1.2.5; the explicit refresh must.
  it('fills once: a reload keeps what was typed, the refresh button fills again', async () => {
    const { backend, queryClient } = renderPage(<AppUpdatesPage />);
    const version = await screen.findByLabelText('رقم الإصدار الأحدث *');
    expect(version).toHaveValue('1.2.4');
    // The page has more than one button with this name; the first belongs to the newest-version
    // field, as the next expectation confirms.
    await userEvent.click(
      screen.getAllByRole('button', { name: 'زيادة الإصدار' })[0] as HTMLElement,
    );
    expect(version).toHaveValue('1.2.5');

    backend.update = AppUpdateConfig.copyWith(backend.update, { version: '2.0.0' });
    // Awaiting the invalidation inside `act` lets the reload finish and render. Without that, the
    // next check could pass simply because the new value had not arrived.
    await act(() => queryClient.invalidateQueries({ queryKey: loaderKeys.adminAppUpdateConfig }));
    expect(version).toHaveValue('1.2.5');

    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await waitFor(() => expect(version).toHaveValue('2.0.0'));
  });

  // The address is well formed apart from its scheme, so the refusal can only come from the https
  // rule.
  it('refuses a package address that is not https and writes nothing', async () => {
    const { backend } = renderPage(<AppUpdatesPage />);
    const address = await screen.findByLabelText('رابط التحميل المباشر (APK) *');
    await userEvent.clear(address);
    await userEvent.type(address, 'http://downloads.example.com/app.apk');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ ونشر التحديث' }));
    expect(await screen.findByText('أدخل رابطاً صحيحاً يبدأ بـ https://')).toBeInTheDocument();
    expect(backend.writes).toEqual([]);
  });

  it('saves the trimmed form, keeping the minimum version when the switch is off', async () => {
    const { backend } = renderPage(<AppUpdatesPage />);
    const notes = await screen.findByLabelText('ملاحظات التحديث (اختياري)');
    // The outer spaces are typed on purpose; the saved notes below must come without them.
    await userEvent.type(notes, '  إصلاحات  ');
    await userEvent.click(screen.getByRole('switch', { name: 'تفعيل التحديث التلقائي للعملاء' }));
    await userEvent.click(screen.getByRole('button', { name: 'حفظ ونشر التحديث' }));
    expect(await screen.findByText('تم حفظ إعدادات التحديث بنجاح')).toBeInTheDocument();
    // The whole config is compared, so the untouched fields must be sent back as they were read.
    // `minVersion` stays "1.2.0" although `isActive` is now false.
    expect(backend.writes).toEqual([
      AppUpdateConfig.create({
        version: '1.2.4',
        minVersion: '1.2.0',
        downloadUrl: 'https://downloads.example.com/app.apk',
        notes: 'إصلاحات',
        isActive: false,
      }),
    ]);
  });
});

describe('CustomerPagesSettingsPage', () => {
  // Phones start off in the backend, so turning off the other three reaches the state in which
  // every page is hidden. The warning informs but does not block saving.
  it('warns while every page is off and still saves all four switches', async () => {
    const { backend } = renderPage(<CustomerPagesSettingsPage />);
    const phones = await screen.findByRole('switch', { name: 'صفحة الهواتف (أسعار الجوالات)' });
    expect(phones).not.toBeChecked();
    for (const name of [
      'صفحة الإكسسوارات (أكسسوارات)',
      'صفحة اكسسوارات الهواتف',
      'صفحة منتجات أخرى',
    ]) {
      await userEvent.click(screen.getByRole('switch', { name }));
    }
    expect(screen.getByRole('alert')).toHaveTextContent('تنبيه: إخفاء جميع الصفحات');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ الإعدادات' }));
    expect(await screen.findByText('تم حفظ إعدادات صفحات العميل بنجاح')).toBeInTheDocument();
    // One write carries all four flags, including the phones flag that the test never touched.
    expect(backend.writes).toEqual([
      CustomerPagesConfig.create({
        showAccessories: false,
        showPhones: false,
        showAllProducts: false,
        showOtherProducts: false,
      }),
    ]);
  });
});

describe('WhatsappSettingsPage', () => {
  it('stores the number trimmed and keeps the input after a failed save', async () => {
    const { backend } = renderPage(<WhatsappSettingsPage />);
    const input = await screen.findByLabelText('رقم الواتساب مع رمز الدولة');
    expect(input).toHaveValue('963944000111');
    await userEvent.clear(input);
    await userEvent.type(input, '  +963 944 000 222 ');
    // Set after the page has loaded, so the read succeeds and only the save fails.
    backend.writeFailure = new AppException('تم رفض الطلب');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ رقم الواتساب' }));
    expect(await screen.findByText('تم رفض الطلب')).toBeInTheDocument();
    // The input still holds the raw text with its outer spaces: trimming applies to the value
    // sent, not to what is shown.
    expect(input).toHaveValue('  +963 944 000 222 ');
    backend.writeFailure = null;
    await userEvent.click(screen.getByRole('button', { name: 'حفظ رقم الواتساب' }));
    expect(await screen.findByText('تم حفظ رقم الواتساب بنجاح')).toBeInTheDocument();
    // Only the second attempt is logged. Outer spaces are gone, while the leading plus and the
    // inner spaces are kept.
    expect(backend.writes).toEqual(['+963 944 000 222']);
  });

  // In the last column null means refused, while an empty string is a real stored value that
  // clears the number. Arabic-Indic digits are accepted and stored as 0-9.
  it.each([
    ['letters', '9639abc', null],
    ['a plus inside', '963+944', null],
    ['a dash', '963-944', null],
    ['Arabic-Indic digits', '٩٦٣٩٤٤', '963944'],
    ['an emptied field', '  ', ''],
  ])(
    'with %s: a field error and nothing sent, or the number stored',
    async (_case, typed, stored) => {
      const { backend } = renderPage(<WhatsappSettingsPage />);
      const input = await screen.findByLabelText('رقم الواتساب مع رمز الدولة');
      await userEvent.clear(input);
      await userEvent.type(input, typed);
      await userEvent.click(screen.getByRole('button', { name: 'حفظ رقم الواتساب' }));
      // Compared with null explicitly, since a plain truthiness test would send the emptied
      // field's "" down the refusal branch.
      if (stored === null) {
        expect(await screen.findByText(/يُسمح بالمسافات وبعلامة \+ في أوله فقط/)).toBeVisible();
        expect(input).toHaveAttribute('aria-invalid', 'true');
        expect(screen.queryByText('تم حفظ رقم الواتساب بنجاح')).toBeNull();
        expect(backend.writes).toEqual([]);
      } else {
        expect(await screen.findByText('تم حفظ رقم الواتساب بنجاح')).toBeInTheDocument();
        expect(backend.writes).toEqual([stored]);
      }
    },
  );
});
