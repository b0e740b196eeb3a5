/*
 * Checks the two ways a customer gets a PDF from the requests page: sharing a converted request
 * downloads its invoice, and printing a pending one opens a new tab. The download is saved, read
 * back as text and compared with the invoice held by the backend. The printed tab is checked by
 * its first bytes alone. At the end the converted request is read again to see that its status
 * still stands.
 */
import { readFile } from 'node:fs/promises';
import { readPdf } from '../src/testing/pdf_reader';
import { atPath, closeOfferPopup, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const convertedRequest = 'e1000000-0000-4000-8000-000000000011';
const itsInvoice = 'e1000000-0000-4000-8000-000000000001';

test("the customer shares a converted request's invoice as a PDF and prints a pending one", async ({
  page,
}, testInfo) => {
  await signInAs(page, 'customer');
  await closeOfferPopup(page);
  await page.getByRole('button', { name: 'طلباتي', exact: true }).click();
  await expect(page).toHaveURL(atPath('/customer-requests'));
  const cards = page.getByTestId('order-card');
  await expect(cards).toHaveCount(3);

  const customer = await backendAs('customer');
  const { data } = await customer
    .from('customer_invoices')
    .select('invoice_number')
    .eq('id', itsInvoice)
    .single();
  // The number is read rather than written into the test, and both the file name and the title
  // inside the PDF are checked against it.
  const number = (data as { invoice_number: number }).invoice_number;

  await cards.filter({ hasText: 'تم إنشاء الفاتورة' }).click();
  const sheet = page.getByTestId('order-details');
  await expect(sheet).toContainText('تفاصيل الطلب #E10000');
  // The wait starts before the click, because a download that began earlier than the listener
  // would be missed. The popup below is handled the same way.
  const downloading = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'مشاركة PDF' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`invoice_${number}.pdf`);
  const file = testInfo.outputPath('shared.pdf');
  await download.saveAs(file);
  const text = (await readPdf(new Uint8Array(await readFile(file)))).pages.join('\n');
  // The invoice as the backend holds it: its number, its discount of 6 and the 25 paid.
  // The title's number keeps its sign where the run was drawn: "#12" may read "12#".
  expect(text).toMatch(new RegExp(`رقم (?:#${number}|${number}#)(?!\\d)`, 'u'));
  // In the extracted text the amount comes before its Arabic label, so the patterns expect the
  // figure first and then the word.
  expect(text).toMatch(/\$ - 6\.00\s+الخصم/u);
  expect(text).toMatch(/\$ 25\.00\s+المدفوع/u);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  const opening = page.waitForEvent('popup');
  await cards
    .filter({ hasText: 'قيد الانتظار' })
    .getByRole('button', { name: 'طباعة الفاتورة PDF' })
    .click();
  const tab = await opening;
  expect(tab.url()).toMatch(/^blob:/);
  // Runs inside the opened tab, where location.href is the blob address, and returns the first
  // five bytes as text. A PDF starts with "%PDF-".
  const head = await tab.evaluate(async () => {
    const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
    return String.fromCharCode(...bytes.slice(0, 5));
  });
  expect(head).toBe('%PDF-');

  // Printing and sharing change nothing the backend keeps.
  const requests = await customer.from('invoice_requests').select('id, status').order('created_at');
  expect(requests.data).toContainEqual({ id: convertedRequest, status: 'converted' });
});
