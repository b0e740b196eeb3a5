// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeDocumentPrint } from '../../../platform/document_print/fake_document_print';
import { FakeFileShare } from '../../../platform/file_share/fake_file_share';
import { sampleInvoice } from '../../../testing/invoice_pdf_fixtures';
import { nodeInvoicePdfAssets } from '../../../testing/invoice_pdf_node_assets';
import { readPdf } from '../../../testing/pdf_reader';
import type { InvoicePdfAssets } from './invoice_pdf_assets';
import { createInvoicePdfService } from './invoice_pdf_service';

/**
 * Every call makes new fakes, so jobs and files recorded in one case do not show up in another.
 * The fakes are returned beside the service for the case to inspect or make fail.
 */
function service(assets: InvoicePdfAssets = nodeInvoicePdfAssets()) {
  const documentPrint = new FakeDocumentPrint();
  const fileShare = new FakeFileShare();
  return {
    pdf: createInvoicePdfService({ assets, documentPrint, fileShare }),
    documentPrint,
    fileShare,
  };
}

/** The text of each page, read back from the file in reading order. */
async function extractPages(bytes: Uint8Array): Promise<string[]> {
  // Pages without text are dropped, so the page counts below are counts of pages that have some.
  return [...(await readPdf(bytes)).pages].filter((page) => page.trim() !== '');
}

const unspaced = (text: string) => text.replace(/\s+/gu, '');

describe('the invoice PDF as written', () => {
  it('reads back the Arabic words in reading order, joined', async () => {
    const bytes = await service().pdf.buildInvoicePdf(sampleInvoice(3), { usdSypRate: 14500 });
    // The empty default lets a document without pages fail on the missing words below. An empty
    // `rest` means that three items fit on one page.
    const [text = '', ...rest] = await extractPages(bytes);
    expect(rest).toEqual([]);
    // A reader guesses word gaps from glyph spacing (it splits a word after a letter that does
    // not join), so the words are compared without blanks.
    const page = unspaced(text);
    // The title is listed without its number; the digits are looked for separately below.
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
    // The total of 26.00 at a rate of 14500.
    expect(page).toContain('377,000');
  });

  it('gives 60 lines two pages or more, each starting with the header row', async () => {
    const pages = await extractPages(await service().pdf.buildInvoicePdf(sampleInvoice(60)));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    for (const page of pages.slice(1)) {
      // Looks for the item column's title within the first eight lines read back, leaving room for
      // the reader to spread the header row over several lines.
      expect(page.trimStart().split('\n').slice(0, 8).join(' ')).toContain('الصنف');
    }
    // The summary follows the table, so the grand total belongs on the last page.
    expect(pages.at(-1)).toContain('الإجمالي النهائي');
  });

  it('embeds both faces as subsets', async () => {
    const { fonts } = await readPdf(await service().pdf.buildInvoicePdf(sampleInvoice(3)));
    // A subset font's name starts with a tag of six capitals and a plus sign. The tag is removed
    // to compare the names, and sorting makes their order in the file irrelevant; the loop below
    // then requires the tag.
    expect(fonts.map(({ name }) => name.replace(/^[A-Z]{6}\+/u, '')).sort()).toEqual([
      'IBMPlexSansArabic-Bold',
      'IBMPlexSansArabic-Regular',
    ]);
    for (const font of fonts) {
      expect(font.name).toMatch(/^[A-Z]{6}\+/u);
      // CIDFontType2 is PDF's type for composite fonts with TrueType outlines.
      expect(font).toMatchObject({ embedded: true, type: 'CIDFontType2', composite: true });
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
    // Printing and sharing each build the document again, and both must arrive at the same name.
    // Without a number that name holds the whole id, unlike the printed title, which takes its
    // first 8 characters.
    const { pdf, documentPrint, fileShare } = service();
    await pdf.printInvoice(sampleInvoice(2, patch));
    await pdf.shareInvoicePdf(sampleInvoice(2, patch));
    expect(documentPrint.printed.map((job) => job.jobName)).toEqual([name]);
    expect(fileShare.shared.map((file) => [file.fileName, file.mimeType])).toEqual([
      [name, 'application/pdf'],
    ]);
    // A PDF file begins with these five characters. If nothing was shared, the decoder gets
    // undefined and returns an empty string, so the comparison fails.
    expect(new TextDecoder().decode(fileShare.shared[0]?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('fails when a font cannot be read, and hands nothing on', async () => {
    const assets = nodeInvoicePdfAssets();
    const { pdf, documentPrint, fileShare } = service({
      ...assets,
      // The regular face and the logo still load; one rejected font is enough to reject the
      // `Promise.all` in `buildInvoicePdf`, before the printer or the share is called.
      boldFont: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(pdf.printInvoice(sampleInvoice(2))).rejects.toThrow('Failed to fetch');
    await expect(pdf.shareInvoicePdf(sampleInvoice(2))).rejects.toThrow('Failed to fetch');
    expect(documentPrint.printed).toEqual([]);
    expect(fileShare.shared).toEqual([]);
  });

  // The two cases fail at different points: a rejected read becomes null in `buildInvoicePdf`,
  // while the four stray bytes are passed on to the writer as if they were a logo.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('404'))],
    ['is no image', () => Promise.resolve(new Uint8Array([1, 2, 3, 4]))],
  ])('builds the document without a logo that %s', async (_case, logo) => {
    const { pdf } = service({ ...nodeInvoicePdfAssets(), logo });
    const [page] = await extractPages(await pdf.buildInvoicePdf(sampleInvoice(2)));
    expect(page).toContain('الإجمالي النهائي');
  });

  it('passes a failure of the print dialog on', async () => {
    const { pdf, documentPrint } = service();
    // Set before printing, so the document is built normally and the failure comes from the print
    // step. `printInvoice` awaits that step, which is how the error reaches its caller.
    documentPrint.failure = new Error('print service unavailable');
    await expect(pdf.printInvoice(sampleInvoice(1))).rejects.toThrow('print service unavailable');
  });
});
