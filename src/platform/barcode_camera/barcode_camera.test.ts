/*
 * Tests the barcode camera's pieces without a real camera: the filters that thin out detections,
 * the mapping of browser errors and ML Kit formats to the app's own codes, and the fake camera.
 * Time is passed in as a function where it matters, so no timers are needed.
 */
import { describe, expect, it } from 'vitest';
import type { ScannedBarcode } from './barcode_camera_port';
import { readMlKitBarcode } from './capacitor_barcode_camera';
import { reportEachCodeOnce, throttleDetections } from './detection_throttle';
import { FakeBarcodeCamera } from './fake_barcode_camera';
import { cameraErrorCode, createZxingBarcodeCamera } from './zxing_barcode_camera';

const ean: ScannedBarcode = { format: 'ean13', rawValue: '4006381333931' };

describe('detections', () => {
  it('lets one through per interval and drops empty frames', () => {
    // The throttle reads this variable as its clock, so assigning to it moves time.
    let time = 0;
    const delivered: (readonly ScannedBarcode[])[] = [];
    const deliver = throttleDetections(
      800,
      (barcodes) => delivered.push(barcodes),
      () => time,
    );

    // An empty frame must not use up the interval: the real detection that follows, also at time
    // 0, still has to get through.
    deliver([]);
    deliver([ean]);
    time = 799;
    deliver([ean]);
    time = 800;
    deliver([ean]);
    // The two are those at 0 and 800; the one at 799 falls a millisecond short of the interval.
    expect(delivered).toHaveLength(2);
  });

  it('report a code once until a different one is seen', () => {
    const seen: (string | null)[] = [];
    const report = reportEachCodeOnce((barcodes) => seen.push(barcodes[0]?.rawValue ?? null));
    const qr = (rawValue: string | null): ScannedBarcode => ({ format: 'qrCode', rawValue });
    report([qr('A')]);
    report([qr('A')]);
    // A frame without readable text is not reported and does not make the reporter forget A, so
    // the A in the next frame still counts as a repeat.
    report([qr(null)]);
    report([qr(null), qr('A')]);
    report([qr('B')]);
    // A is reported again because B came in between; only the last reported code is held back.
    report([qr('A')]);
    expect(seen).toEqual(['A', 'B', 'A']);
  });

  it('arrive from the fake camera only while it scans', async () => {
    const camera = new FakeBarcodeCamera(() => 0);
    const seen: (readonly ScannedBarcode[])[] = [];
    const session = await camera.start({
      formats: [],
      facing: 'back',
      minDetectionIntervalMs: 0,
      videoElement: null,
      onDetection: (barcodes) => seen.push(barcodes),
    });
    camera.detect({ format: 'qrCode', rawValue: 'x' }, ean);
    await session.stop();
    camera.detect(ean);
    // Both codes of one detect call arrive together as one list, and the call made after stop adds
    // nothing.
    expect(seen).toEqual([[{ format: 'qrCode', rawValue: 'x' }, ean]]);
  });
});

describe('camera failures', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unsupported'],
    ['OverconstrainedError', 'unsupported'],
    ['NotReadableError', 'genericError'],
  ])('a browser %s is %s', (name, code) => {
    // The message is the same in each case, so the exception's name alone decides the code.
    expect(cameraErrorCode(new DOMException('camera', name))).toBe(code);
  });

  it('a browser without a camera API cannot start', async () => {
    // An empty object stands for a navigator without mediaDevices, so start must reject with a
    // code the page can show.
    const camera = createZxingBarcodeCamera({} as Navigator);
    await expect(
      camera.start({
        formats: [],
        facing: 'back',
        minDetectionIntervalMs: 800,
        videoElement: document.createElement('video'),
        onDetection: () => undefined,
      }),
    ).rejects.toMatchObject({ code: 'unsupported' });
  });

  it('the fake fails the next start with the code it is given, then starts', async () => {
    const camera = new FakeBarcodeCamera();
    camera.failWith('permissionDenied');
    const options = {
      formats: [],
      facing: 'back' as const,
      minDetectionIntervalMs: 800,
      videoElement: null,
      onDetection: () => undefined,
    };
    // The set failure is used up by this start, so the next one with the same options succeeds.
    await expect(camera.start(options)).rejects.toMatchObject({ code: 'permissionDenied' });
    await camera.start(options);
    expect(camera.scanning).toBe(true);
  });
});

describe('ML Kit barcodes', () => {
  it.each([
    ['ITF', 'itf14'],
    ['UPC_E', 'upcE'],
    ['QR_CODE', 'qrCode'],
    ['DATA_MATRIX', 'dataMatrix'],
    ['AZTEC', 'aztec'],
    ['PDF_417', 'pdf417'],
  ])('read format %s as %s, so that the page can tell square codes apart', (format, expected) => {
    // The cast lets a partial barcode stand in for the plugin's full type.
    expect(readMlKitBarcode({ format, rawValue: '1', displayValue: '1' } as never).format).toBe(
      expected,
    );
  });

  it('read a barcode without raw text as null text', () => {
    // The raw text is missing here, and the empty display text must not take its place.
    expect(readMlKitBarcode({ format: 'EAN_13', displayValue: '' } as never)).toEqual({
      format: 'ean13',
      rawValue: null,
    });
  });
});
