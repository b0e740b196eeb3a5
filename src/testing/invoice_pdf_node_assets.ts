import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { InvoicePdfAssets } from '../data/services/invoice_pdf/invoice_pdf_assets';

const root = fileURLToPath(new URL('../../', import.meta.url));
const fonts = `${root}node_modules/@expo-google-fonts/ibm-plex-sans-arabic/`;
const read = async (path: string) => new Uint8Array(await readFile(path));

/** The same fonts and logo the app ships, read from the working copy, for Node tests and figures. */
export function nodeInvoicePdfAssets({ logo = true } = {}): InvoicePdfAssets {
  return {
    regularFont: () => read(`${fonts}400Regular/IBMPlexSansArabic_400Regular.ttf`),
    boldFont: () => read(`${fonts}700Bold/IBMPlexSansArabic_700Bold.ttf`),
    logo: () => (logo ? read(`${root}public/assets/images/logo.png`) : Promise.resolve(null)),
  };
}
