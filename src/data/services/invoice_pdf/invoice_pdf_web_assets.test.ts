/*
 * Runs the web PDF assets against a stubbed global fetch, covering when a font's bytes are kept
 * and how a missing font differs from a missing logo. The asset module is imported inside each
 * test because it holds its promises in module scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const answer = (status: number) => new Response(new Uint8Array([1, 2, 3]), { status });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the app's PDF assets", () => {
  it('fetches a font once, and again after a failed fetch', async () => {
    // Later calls share one Response, whose body can be read only once, so a second successful
    // fetch would fail the test.
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(answer(200));
    vi.stubGlobal('fetch', fetch);
    const { webInvoicePdfAssets } = await import('./invoice_pdf_web_assets');

    await expect(webInvoicePdfAssets.regularFont()).rejects.toThrow('Failed to fetch');
    expect([...(await webInvoicePdfAssets.regularFont())]).toEqual([1, 2, 3]);
    await webInvoicePdfAssets.regularFont();
    // Three reads make two fetches: the third reuses the kept promise.
    expect(fetch.mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringContaining('IBMPlexSansArabic_400Regular'),
      expect.stringContaining('IBMPlexSansArabic_400Regular'),
    ]);
  });

  it('fails a font that is not served, and reads a logo that is not served as none', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(404)),
    );
    vi.resetModules();
    const { webInvoicePdfAssets } = await import('./invoice_pdf_web_assets');
    await expect(webInvoicePdfAssets.boldFont()).rejects.toThrow('HTTP 404');
    await expect(webInvoicePdfAssets.logo()).resolves.toBeNull();
  });
});
