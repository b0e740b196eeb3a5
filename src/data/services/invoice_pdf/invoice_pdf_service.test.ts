// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FakeDocumentPrint } from '../../../platform/document_print/fake_document_print';
import { FakeFileShare } from '../../../platform/file_share/fake_file_share';
import { sampleInvoice } from '../../../testing/invoice_pdf_fixtures';
import { nodeInvoicePdfAssets } from '../../../testing/invoice_pdf_node_assets';
import type { InvoicePdfAssets } from './invoice_pdf_assets';
import { createInvoicePdfService } from './invoice_pdf_service';

function service(assets: InvoicePdfAssets = nodeInvoicePdfAssets()) {
  const documentPrint = new FakeDocumentPrint();
  const fileShare = new FakeFileShare();
  return {
    pdf: createInvoicePdfService({ assets, documentPrint, fileShare }),
    documentPrint,
    fileShare,
  };
}

/** The directional marks the extractor puts around runs are no part of the words. */
const marks = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** The text of each page as poppler reads it back, in reading order. */
function extractPages(bytes: Uint8Array): string[] {
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: bytes }).toString(
    'utf8',
  );
  return text
    .replace(marks, '')
    .split('\f')
    .filter((page) => page.trim() !== '');
}

const unspaced = (text: string) => text.replace(/\s+/gu, '');

function embeddedFonts(bytes: Uint8Array): string {
  const file = join(mkdtempSync(join(tmpdir(), 'invoice-pdf-')), 'invoice.pdf');
  writeFileSync(file, bytes);
  return execFileSync('pdffonts', [file]).toString('utf8');
}

describe('the invoice PDF as written', () => {
  it('reads back the Arabic words in reading order, joined', async () => {
    const bytes = await service().pdf.buildInvoicePdf(sampleInvoice(3), { usdSypRate: 14500 });
    const [text = '', ...rest] = extractPages(bytes);
    expect(rest).toEqual([]);
    // The extractor guesses word gaps from glyph spacing (it splits a word after a letter that
    // does not join), so the words are compared without blanks.
    const page = unspaced(text);
    for (const words of [
      'النرتالي للأكسسوارات',
      'فاتورة مبيعات — رقم',
      'المحل / العميل: محل النور للاتصالات',
      'الإجمالي النهائي',
      'الإجمالي بالليرة السورية',
      'شاحن سريع 20 واط',
      'سماعة بلوتوث',
      'التسليم صباحاً',
    ]) {
      expect(page).toContain(unspaced(words));
    }
    expect(page).toContain('1042');
    expect(page).toContain('377,000');
  });

  it('gives 60 lines two pages or more, each starting with the header row', async () => {
    const pages = extractPages(await service().pdf.buildInvoicePdf(sampleInvoice(60)));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    for (const page of pages.slice(1)) {
      expect(page.trimStart().split('\n').slice(0, 8).join(' ')).toContain('الصنف');
    }
    expect(pages.at(-1)).toContain('الإجمالي النهائي');
  });

  it('embeds both faces as subsets', async () => {
    const fonts = embeddedFonts(await service().pdf.buildInvoicePdf(sampleInvoice(3)));
    for (const face of ['Regular', 'Bold']) {
      expect(fonts).toMatch(
        new RegExp(
          `[A-Z]{6}\\+IBMPlexSansArabic-${face}\\s+CID TrueType\\s+Identity-H\\s+yes yes yes`,
        ),
      );
    }
  });
});

describe('printing and sharing the invoice PDF', () => {
  it.each([
    ['its number', {}, 'invoice_1042.pdf'],
    [
      'the whole id while it has no number',
      { invoiceNumber: null },
      'invoice_3f2a9c71-5b8e-4d10-9a6f-0c1d2e3f4a5b.pdf',
    ],
  ])('names the job and the file after %s', async (_case, patch, name) => {
    const { pdf, documentPrint, fileShare } = service();
    await pdf.printInvoice(sampleInvoice(2, patch));
    await pdf.shareInvoicePdf(sampleInvoice(2, patch));
    expect(documentPrint.printed.map((job) => job.jobName)).toEqual([name]);
    expect(fileShare.shared.map((file) => [file.fileName, file.mimeType])).toEqual([
      [name, 'application/pdf'],
    ]);
    expect(new TextDecoder().decode(fileShare.shared[0]?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('fails when a font cannot be read, and hands nothing on', async () => {
    const assets = nodeInvoicePdfAssets();
    const { pdf, documentPrint, fileShare } = service({
      ...assets,
      boldFont: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(pdf.printInvoice(sampleInvoice(2))).rejects.toThrow('Failed to fetch');
    await expect(pdf.shareInvoicePdf(sampleInvoice(2))).rejects.toThrow('Failed to fetch');
    expect(documentPrint.printed).toEqual([]);
    expect(fileShare.shared).toEqual([]);
  });

  it.each([
    ['cannot be read', () => Promise.reject(new Error('404'))],
    ['is no image', () => Promise.resolve(new Uint8Array([1, 2, 3, 4]))],
  ])('builds the document without a logo that %s', async (_case, logo) => {
    const { pdf } = service({ ...nodeInvoicePdfAssets(), logo });
    const [page] = extractPages(await pdf.buildInvoicePdf(sampleInvoice(2)));
    expect(page).toContain('الإجمالي النهائي');
  });

  it('passes a failure of the print dialog on', async () => {
    const { pdf, documentPrint } = service();
    documentPrint.failure = new Error('print service unavailable');
    await expect(pdf.printInvoice(sampleInvoice(1))).rejects.toThrow('print service unavailable');
  });
});
