import { describe, expect, it, vi } from 'vitest';

vi.mock('@capgo/capacitor-printer', () => ({ Printer: { printBase64: vi.fn(async () => {}) } }));

const { Printer } = await import('@capgo/capacitor-printer');
const { createCapacitorDocumentPrint } = await import('./capacitor_document_print');
const { createWebDocumentPrint } = await import('./web_document_print');

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('printing a PDF', () => {
  it('hands the document to the print manager as base64 under the job name', async () => {
    await createCapacitorDocumentPrint().printPdf('invoice_7.pdf', bytes);
    expect(Printer.printBase64).toHaveBeenCalledWith({
      name: 'invoice_7.pdf',
      data: 'JVBERg==',
      mimeType: 'application/pdf',
    });
  });

  it.each([
    ['opens the document in a new tab', {} as Window, []],
    ['downloads it under the job name when the tab is refused', null, ['invoice_7.pdf']],
  ])('in the browser %s', async (_case, tab, downloads) => {
    const downloaded: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloaded.push(this.download);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf');
    const open = vi.fn(() => tab);
    await createWebDocumentPrint({ open }).printPdf('invoice_7.pdf', bytes);
    expect(open).toHaveBeenCalledWith('blob:pdf', '_blank');
    expect(downloaded).toEqual(downloads);
  });
});
