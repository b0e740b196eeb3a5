import boldFontUrl from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf?url';
import regularFontUrl from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf?url';
import type { InvoicePdfAssets } from './invoice_pdf_assets';

const logoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not load ${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Fetched once and kept for the run; a failed fetch is forgotten so that the next try fetches again. */
function once(url: string): () => Promise<Uint8Array> {
  let pending: Promise<Uint8Array> | null = null;
  return () => {
    pending ??= fetchBytes(url).catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

const regular = once(regularFontUrl);
const bold = once(boldFontUrl);
const logo = once(logoUrl);

/** The fonts and the logo as the built app serves them beside its code. */
export const webInvoicePdfAssets: InvoicePdfAssets = {
  regularFont: regular,
  boldFont: bold,
  logo: () => logo().catch(() => null),
};
