/*
 * Opens the scanner through `showBarcodeScanner` with a fake camera and follows it until its
 * promise settles. `openScanner` sets up each page test and hands back the camera, the promise and
 * a `detect` function that feeds in frames. The tests wait until the camera is scanning before
 * they send a frame, then check the result, the message on screen and whether the camera was
 * stopped. Codes typed by hand go through the same promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScannedBarcode } from '../../platform/barcode_camera/barcode_camera_port';
import { FakeBarcodeCamera } from '../../platform/barcode_camera/fake_barcode_camera';
import { renderWithApp } from '../../testing/render';
import { scanWindowSize } from './scanner_rules';
import { showBarcodeScanner } from './show_barcode_scanner';

const HINT = 'وجّه الكاميرا نحو الباركود الشريطي (الخطوط) فقط';
const SQUARE = 'الباركود المربع (QR) غير مدعوم، يرجى مسح باركود شريطي';
const ean = (rawValue: string | null): ScannedBarcode => ({ format: 'ean13', rawValue });
const qr: ScannedBarcode = { format: 'qrCode', rawValue: 'PRD-1' };

// Only one test installs fake timers; putting the real ones back here keeps them out of the tests
// that follow, even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `prepare` runs before the page is rendered, so a test can make the camera fail from its very
 * first start.
 */
async function openScanner(prepare: (camera: FakeBarcodeCamera) => void = () => undefined) {
  const clock = { now: 0 };
  const camera = new FakeBarcodeCamera(() => clock.now);
  prepare(camera);
  const { haptics } = renderWithApp(<div />);
  // Assigned inside `act` rather than returned from it: `act` would wait for a returned promise,
  // and this one settles only when the scanner is left.
  let result!: Promise<string | null>;
  act(() => {
    result = showBarcodeScanner('مسح باركود الصنف', { camera });
  });
  // The page is loaded on first use, which a busy machine can take more than a second over.
  await screen.findByText('مسح باركود الصنف', {}, { timeout: 5000 });
  // A spy on the promise lets a test assert that nothing has been returned yet; awaiting the
  // promise itself would hang there.
  const settled = vi.fn();
  void result.then(settled);
  /** One frame of the camera, a detection interval after the previous one. */
  const detect = (...barcodes: ScannedBarcode[]) => {
    // The step equals the minimum interval the page asks for, so no frame comes too early after
    // the one before.
    clock.now += 800;
    act(() => camera.detect(...barcodes));
  };
  return { camera, haptics, result, settled, detect };
}

describe('the scan window', () => {
  it.each([
    [400, 340, 149.6],
    [250, 212.5, 120],
    [600, 510, 180],
  ])('on a page %d wide is %d × %d', (pageWidth, width, height) => {
    const size = scanWindowSize(pageWidth);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe('scanning', () => {
  it('asks the back camera for the nine linear formats, one detection per 800 ms', async () => {
    const { camera } = await openScanner();
    await waitFor(() => expect(camera.scanning).toBe(true));
    // Arrays inside `toMatchObject` are compared by length and order, so adding or moving a format
    // fails here.
    expect(camera.current).toMatchObject({
      formats: ['code128', 'code39', 'code93', 'codabar', 'ean13', 'ean8', 'itf14', 'upcA', 'upcE'],
      facing: 'back',
      minDetectionIntervalMs: 800,
    });
    expect(screen.getByText(HINT)).toBeInTheDocument();
  });

  it('returns a linear code trimmed, with a medium pulse, once', async () => {
    const { camera, haptics, result, detect } = await openScanner();
    await waitFor(() => expect(camera.scanning).toBe(true));
    detect(ean('  4006381333931 '));
    // A second valid code after the accepted one must change neither the result nor the number of
    // pulses.
    detect(ean('5901234123457'));

    expect(await result).toBe('4006381333931');
    expect(haptics.pulses.filter((pulse) => pulse === 'mediumImpact')).toHaveLength(1);
    await waitFor(() => expect(camera.scanning).toBe(false));
  });

  it('ignores a code whose text is empty or blank, without a message', async () => {
    const { camera, settled, detect } = await openScanner();
    await waitFor(() => expect(camera.scanning).toBe(true));
    detect(ean(null));
    detect(ean('   '));
    // Lets pending promise callbacks run, so that a wrongly returned code would have reached
    // `settled` by now.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(HINT)).toBeInTheDocument();
  });

  it('refuses a square code for 2 s after the latest refusal, judging the first barcode only', async () => {
    const { camera, settled, detect } = await openScanner();
    await waitFor(() => expect(camera.scanning).toBe(true));
    // Switched only once the camera is scanning, so that opening the page runs on real timers
    // while the message's timer, set later, is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // The second barcode would be accepted on its own, so the refusal shows that only the first
    // one counts.
    detect(qr, ean('4006381333931'));
    expect(screen.getByRole('alert')).toHaveTextContent(SQUARE);
    expect(screen.queryByText(HINT)).toBeNull();

    // The second refusal comes at 1500 ms and restarts the 2000 ms, moving the end from 2000 to
    // 3500. At 1500 + 1999 = 3499 the message is still there, and one millisecond later the hint
    // is back.
    act(() => vi.advanceTimersByTime(1500));
    detect({ format: 'dataMatrix', rawValue: 'x' });
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('alert')).toHaveTextContent(SQUARE);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(HINT)).toBeInTheDocument();
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }))],
    ['the back key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('returns nothing when left through %s', async (_case, leave) => {
    const { camera, result } = await openScanner();
    await waitFor(() => expect(camera.scanning).toBe(true));
    leave();
    expect(await result).toBeNull();
    await waitFor(() => expect(camera.scanning).toBe(false));
  });

  it('shows the torch off at first and flips it after each toggle that succeeds', async () => {
    const { camera } = await openScanner();
    await waitFor(() => expect(camera.scanning).toBe(true));
    const torch = () => screen.getByRole('button', { name: 'الفلاش' });
    expect(torch().querySelector('[data-testid="FlashOffRoundedIcon"]')).not.toBeNull();

    fireEvent.click(torch());
    await waitFor(() =>
      expect(torch().querySelector('[data-testid="FlashOnRoundedIcon"]')).not.toBeNull(),
    );
    expect(camera.torchOn).toBe(true);

    // From here a toggle does not succeed, so the icon must keep showing the torch as on.
    camera.torchAvailable = false;
    fireEvent.click(torch());
    await act(async () => undefined);
    expect(torch().querySelector('[data-testid="FlashOnRoundedIcon"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'تبديل الكاميرا' }));
    await waitFor(() => expect(camera.facing).toBe('front'));
  });
});

describe('typing the code', () => {
  it('keeps the scanner open after a blank confirmation, and returns a typed code trimmed', async () => {
    const user = userEvent.setup();
    const { settled, result } = await openScanner();

    await user.click(screen.getByRole('button', { name: 'إدخال يدوي' }));
    const field = await screen.findByRole('textbox', { name: 'إدخال الرمز يدوياً' });
    // Blank text is trimmed to "", which closes the dialog without ending the scan.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    // While the dialog is open, MUI hides the page beneath it from the accessibility tree, and
    // role queries would not find that page's buttons.
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('مسح باركود الصنف')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'إدخال يدوي' }));
    const fresh = await screen.findByRole('textbox', { name: 'إدخال الرمز يدوياً' });
    expect(fresh).toHaveValue('');
    await user.type(fresh, ' PRD-77 {Enter}');
    expect(await result).toBe('PRD-77');
  });

  it('is offered by the camera error view when the camera is refused', async () => {
    const user = userEvent.setup();
    // The failure is set before opening, so the error view is what the page shows from its first
    // attempt to start the camera.
    const { result } = await openScanner((camera) => camera.failWith('permissionDenied'));

    expect(await screen.findByText('تعذر فتح الكاميرا: permissionDenied')).toBeInTheDocument();
    // The error view's button and the one at the bottom of the page have different labels but open
    // the same dialog; this test goes through both, cancelling the first time.
    await user.click(screen.getByRole('button', { name: 'إدخال الرمز يدوياً' }));
    await user.click(await screen.findByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'إدخال يدوي' }));
    await user.type(await screen.findByRole('textbox'), '123');
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    expect(await result).toBe('123');
  });
});
