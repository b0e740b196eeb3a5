/*
 * Drives the warranty page as a customer would and checks both what appears on screen and which
 * codes reach the backend. Each test sets the backend's reply first where it needs one, then calls
 * renderCheck, which mounts the page over fakes and hands back the camera, a clock step and a
 * simulated user. The first group enters codes by hand; the second feeds detections into the fake
 * camera.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { localDateText } from '../../core/utils/formatters';
import { Profile } from '../../data/models/profile';
import { FakeBarcodeCamera } from '../../platform/barcode_camera/fake_barcode_camera';
import { createFakePlatformPorts } from '../../platform/platform_ports';
import { offline, setupBackendFixture } from '../../testing/backend_fixture';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { createTestServices } from '../../testing/services';
import { renderFramedScreen } from '../../testing/shell_harness';
import { WarrantyCheckPage } from './warranty_check_page';

const backend = setupBackendFixture();
/**
 * Used for reading back sent requests by their path; replies are registered under the bare
 * function name instead.
 */
const rpcPath = '/rest/v1/rpc/check_product_warranty_by_code';

/**
 * Works on calendar parts because the Date constructor rolls overflowing days into the next month:
 * 28 January plus 10 is day 38, which becomes 7 February. Negative offsets roll back the same way,
 * and a clock change cannot shift the day as adding 24-hour steps could.
 */
const daysFromToday = (days: number) => {
  const today = new Date();
  return localDateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
};

/**
 * The product half of a reply. Tests spread warranty fields after it, so a single base serves
 * covered, ended and unregistered cases.
 */
const product = {
  found: true,
  product_id: 'p1',
  product_name: 'شاحن سريع 20 واط',
  barcode: '6901234500011',
  sku: 'CHG-20W',
  image_url: null,
};

/**
 * Builds a fresh session, camera and set of services on each call, so the remembered code and the
 * camera's state do not leak between tests.
 */
async function renderCheck() {
  let clock = 0;
  // The camera gets a function, not a number, so it sees each later change to the clock variable.
  const camera = new FakeBarcodeCamera(() => clock);
  const session = new FakeSessionRepository();
  session.userId = 'c1';
  session.profileAnswer = Profile.create({ id: 'c1', fullName: 'عميل', role: UserRole.customer });
  // The camera port is replaced after the fake ports are spread, so the page uses the very
  // instance the test holds and can feed.
  const services = createTestServices({
    client: backend.client,
    sessionRepository: session,
    ports: { ...createFakePlatformPorts(), inlineBarcodeCamera: camera },
  });
  await renderFramedScreen(() => <WarrantyCheckPage />, {
    services,
    route: '/warranty-check',
  });
  // Moves the camera's clock on by one second; the scan test calls it before each further
  // detection, so that one does not share its time with the last.
  const tick = () => {
    clock += 1000;
  };
  return { services, camera, tick, user: userEvent.setup() };
}

/**
 * Reads the request list anew on each call, which lets waitFor poll it until a request arrives.
 */
const codesSent = () => backend.sentTo(rpcPath).map((request) => request.body);
const field = () => screen.getByLabelText('الباركود أو رمز المنتج');

describe('the warranty check by hand', () => {
  it('sends the code trimmed and shows a covered product with its days left and note', async () => {
    backend.rpc('check_product_warranty_by_code', {
      ...product,
      has_warranty: true,
      is_valid: true,
      warranty_expires_at: daysFromToday(10),
      note: 'ضمان لصاحب المحل',
    });
    const { user, services } = await renderCheck();
    // The spaces are typed on purpose, and Enter goes through the form's submit handler instead of
    // the button.
    await user.type(field(), '  6901234500011  {Enter}');
    expect(await screen.findByText('المنتج مشمول بالضمان')).toBeInTheDocument();
    expect(screen.getByText('متبقي 10 يوم')).toBeInTheDocument();
    expect(screen.getByText('ضمان لصاحب المحل')).toBeInTheDocument();
    expect(screen.getByText('رمز المنتج: CHG-20W')).toBeInTheDocument();
    // The page writes the trimmed code back into the field when the check starts.
    expect(field()).toHaveValue('6901234500011');
    // Comparing the whole list also proves that a single request went out.
    expect(codesSent()).toEqual([{ p_code: '6901234500011' }]);
    // This pulse marks an accepted code; a refused one gets 'selectionClick'.
    expect(services.ports.haptics.pulses).toContain('mediumImpact');
  });

  // Each row holds a name, the warranty fields of the reply, the texts that have to appear and the
  // texts that have to be absent.
  it.each([
    [
      'a warranty ending today',
      { has_warranty: true, is_valid: true, warranty_expires_at: daysFromToday(0) },
      ['المنتج مشمول بالضمان', 'ينتهي اليوم'],
      [],
    ],
    [
      'an ended warranty, with its date and note but no badge',
      { has_warranty: true, is_valid: false, warranty_expires_at: daysFromToday(-3), note: 'ن' },
      ['انتهت مدة الضمان المسجلة لهذا المنتج', 'تاريخ انتهاء الضمان', 'ن'],
      ['ينتهي اليوم'],
    ],
    [
      'a product without warranty, whatever else the reply carries',
      { has_warranty: false, warranty_expires_at: daysFromToday(5), note: 'ملاحظة قديمة' },
      ['لا يوجد ضمان مسجل لهذا المنتج'],
      ['تاريخ انتهاء الضمان', 'ملاحظة قديمة'],
    ],
  ])('shows %s', async (_name, answer, shown, hidden) => {
    backend.rpc('check_product_warranty_by_code', { ...product, ...answer });
    const { user } = await renderCheck();
    await user.type(field(), '6901234500011');
    await user.click(screen.getByRole('button', { name: 'فحص' }));
    // Waiting for the expected texts has to come first: before the reply arrives the hidden texts
    // are absent anyway, and the next loop would pass without proving anything.
    for (const text of shown) expect(await screen.findByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('names an unknown code in quotes, and an answer that is not an object reads the same', async () => {
    // A bare string takes the place of the reply object, and the page is expected to treat it as a
    // product that was not found.
    backend.rpc('check_product_warranty_by_code', 'nothing');
    const { user } = await renderCheck();
    await user.type(field(), 'XYZ-9{Enter}');
    expect(await screen.findByText('المنتج غير موجود')).toBeInTheDocument();
    // A pattern is needed because the code sits in the middle of a longer sentence, and a plain
    // string would have to match all of it.
    expect(screen.getByText(/بالرمز "XYZ-9"\./)).toBeInTheDocument();
  });

  it('refuses a code without a letter or digit, sending nothing, until the field is edited', async () => {
    const { user } = await renderCheck();
    // The refusal happens before anything is awaited, so the texts can be read at once without a
    // find query.
    await user.type(field(), '---{Enter}');
    expect(
      screen.getByText('يرجى إدخال باركود أو رمز منتج صحيح قبل تنفيذ الفحص.'),
    ).toBeInTheDocument();
    expect(screen.getByText('بيانات غير صحيحة')).toBeInTheDocument();
    // One typed character clears the error, and with no result behind it the whole card goes.
    await user.type(field(), 'A');
    expect(screen.queryByText('بيانات غير صحيحة')).not.toBeInTheDocument();
    expect(codesSent()).toEqual([]);
  });

  it('shows a failed check as invalid data and keeps the code for another try', async () => {
    backend.rpc('check_product_warranty_by_code', offline());
    const { user } = await renderCheck();
    await user.type(field(), '6901234500011{Enter}');
    expect(await screen.findByText('لا يوجد نت، حاول مرة أخرى')).toBeInTheDocument();
    // A failure leaves the field alone, so the user can press the button again without retyping.
    expect(field()).toHaveValue('6901234500011');
  });
});

describe('the warranty check by camera', () => {
  it('reads every format, checks a scanned code once, and again only after a reset', async () => {
    backend.rpc('check_product_warranty_by_code', { ...product, has_warranty: false });
    const { user, camera, tick } = await renderCheck();
    await user.click(screen.getByRole('button', { name: 'تشغيل الكاميرا' }));
    // The camera starts asynchronously, so detections wait until it reports scanning.
    await waitFor(() => expect(camera.scanning).toBe(true));
    expect(camera.current?.formats).toContain('qrCode');
    expect(camera.current?.formats).toContain('ean13');

    // The detection arrives outside user-event, so act is needed to flush the page's updates. The
    // first barcode has no value and has to be passed over; the second is ' PRD-1 ' and goes out
    // as 'PRD-1'.
    act(() =>
      camera.detect(
        { format: 'qrCode', rawValue: null },
        { format: 'qrCode', rawValue: ' PRD-1 ' },
      ),
    );
    expect(await screen.findByText('لا يوجد ضمان مسجل لهذا المنتج')).toBeInTheDocument();
    expect(codesSent()).toEqual([{ p_code: 'PRD-1' }]);
    // A valid check closes the camera.
    await waitFor(() => expect(camera.scanning).toBe(false));

    // Restarting from the result card keeps the remembered code, which is why the repeated PRD-1
    // below leaves the count at 1.
    await user.click(screen.getByRole('button', { name: 'مسح بالكاميرا' }));
    await waitFor(() => expect(camera.scanning).toBe(true));
    tick();
    act(() => camera.detect({ format: 'qrCode', rawValue: 'PRD-1' }));
    expect(codesSent()).toHaveLength(1);

    // Reset does not touch the camera, so the next detection needs no restart.
    await user.click(screen.getByRole('button', { name: 'فحص منتج آخر' }));
    tick();
    act(() => camera.detect({ format: 'qrCode', rawValue: 'PRD-2' }));
    await waitFor(() => expect(codesSent()).toEqual([{ p_code: 'PRD-1' }, { p_code: 'PRD-2' }]));
  });

  it('keeps the torch flag when the camera has no torch, and flips it when it has one', async () => {
    const { user, camera } = await renderCheck();
    await user.click(screen.getByRole('button', { name: 'تشغيل الكاميرا' }));
    await waitFor(() => expect(camera.scanning).toBe(true));
    // The page flips its flag after the camera's toggle succeeds, so here the icon has to stay on
    // "off".
    camera.torchAvailable = false;
    await user.click(screen.getByRole('button', { name: 'الفلاش' }));
    expect(camera.torchOn).toBe(false);
    expect(screen.getByTestId('FlashOffRoundedIcon')).toBeInTheDocument();
    camera.torchAvailable = true;
    await user.click(screen.getByRole('button', { name: 'الفلاش' }));
    expect(camera.torchOn).toBe(true);
    expect(await screen.findByTestId('FlashOnRoundedIcon')).toBeInTheDocument();
  });

  it('shows the failure look when the camera cannot start, and the manual check still works', async () => {
    backend.rpc('check_product_warranty_by_code', 'x');
    const { user, camera } = await renderCheck();
    // Set before the button is pressed, because the failure has to meet the start attempt.
    camera.failWith('permissionDenied');
    await user.click(screen.getByRole('button', { name: 'تشغيل الكاميرا' }));
    expect(await screen.findByText(/تعذر تشغيل الكاميرا/)).toBeInTheDocument();
    // Typed checks do not depend on the camera, so the non-object reply still leads to the
    // not-found card.
    await user.type(field(), 'ABC{Enter}');
    expect(await screen.findByText('المنتج غير موجود')).toBeInTheDocument();
  });
});
