/*
 * Keeps a receipt picture in step with the chosen paper width and reports its loading and error
 * state. An effect starts a drawing on mount, on a width change and on redraw: it fetches the
 * invoice if its lines are missing, obtains the exchange rate, draws, and publishes the PNG as a
 * data address. A drawing that has been superseded or unmounted drops its result, so state comes
 * from the current run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEnv } from '../../core/config/app_env';
import { bytesToBase64 } from '../../core/utils/base64';
import type { Invoice } from '../../data/models/invoice';
import type { AppServices, AppStores } from '../../state/app_services';
import { loaderKeys } from '../../state/loader_keys';
import { usdSypRateProvider } from '../../state/loaders';

export type PreviewServices = Pick<
  AppServices,
  'printerService' | 'salesRepository' | 'authRepository' | 'queryClient'
> & { readonly stores: Pick<AppStores, 'printerController'> };

export interface ReceiptPreview {
  /** The invoice drawn: the one given, or the backend's full copy when that had no lines. */
  readonly invoice: Invoice;
  readonly pngUrl: string | null;
  readonly loading: boolean;
  readonly errorText: string | null;
  redraw(): void;
}

/** A failure's own text: the message of an error, the text of anything else. */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A cached rate is used whatever its age, and a cached 0 counts as known; a fetch happens only
 * when the cache holds nothing.
 */
async function rateOf(services: PreviewServices): Promise<number> {
  const known = services.queryClient.getQueryData<number>(loaderKeys.usdSypRate);
  return known ?? services.queryClient.fetchQuery(usdSypRateProvider(services));
}

/**
 * Draws the invoice's receipt as a picture at the chosen width, again whenever the width
 * changes; the last drawing to finish sets the picture.
 */
export function useReceiptPreview(
  services: PreviewServices,
  given: Invoice,
  paper80: boolean,
): ReceiptPreview {
  const [invoice, setInvoice] = useState(given);
  const [pngUrl, setPngUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Remembers the invoice last drawn, so a width change after a fetch reuses the fetched lines. As
  // a ref it can be updated without starting the effect again.
  const drawn = useRef(given);

  useEffect(() => {
    let shown = true;
    setLoading(true);
    setErrorText(null);
    void (async () => {
      try {
        let target = drawn.current;
        // An invoice with an empty id cannot be looked up and is drawn without lines.
        if (target.items.length === 0 && target.id !== '') {
          const fetched = await services.salesRepository.getInvoice(target.id);
          if (fetched) target = fetched;
        }
        const rate = await rateOf(services);
        const png = await services.printerService.drawing.png({
          companyName: AppEnv.companyName,
          currency: AppEnv.currency,
          invoice: target,
          width: paper80 ? 576 : 384,
          usdSypRate: rate,
        });
        if (!shown) return;
        drawn.current = target;
        setInvoice(target);
        setPngUrl(`data:image/png;base64,${bytesToBase64(png)}`);
        setLoading(false);
      } catch (error) {
        if (!shown) return;
        setErrorText(textOf(error));
        setLoading(false);
      }
    })();
    return () => {
      shown = false;
    };
  }, [services, paper80, attempt]);

  // The count has no meaning of its own; changing it reruns the effect.
  const redraw = useCallback(() => setAttempt((count) => count + 1), []);
  return { invoice, pngUrl, loading, errorText, redraw };
}
