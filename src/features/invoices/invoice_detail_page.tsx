/*
 * Shows one invoice and connects its actions to printing, editing and refreshing. The detail query
 * decides between loading, error, not found and content, and the loaded invoice also sets the
 * title and the preview button. Opening the editor leaves a mark in a store that outlives this
 * component. On the next mount that mark is turned into a refresh as soon as an invoice is
 * available.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { UserRole } from '../../core/constants/enums';
import { describeError } from '../../core/errors/app_error';
import { Invoice } from '../../data/models/invoice';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { invoiceDetailProvider, usdSypRateProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { BackButton } from '../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { showInvoicePreviewDialog } from '../../widgets/printing/show_invoice_preview_dialog';
import { InvoiceActionBar } from './detail/invoice_action_bar';
import { InvoiceDetailContent } from './detail/invoice_detail_content';
import { refreshInvoiceScreen } from './detail/refresh_invoice_screen';

/** One invoice: its state, data, items, totals and notes, with the actions its state allows. */
export function InvoiceDetailPage({ invoiceId }: { invoiceId: string }) {
  const services = useServices();
  const navigation = useScreenNavigation();
  const profile = useCurrentProfile();
  // False as well while there is no profile, so admin actions need a known role.
  const isAdmin = profile?.role === UserRole.admin;
  const detail = useQuery(invoiceDetailProvider(services, invoiceId));
  const rate = useQuery(usdSypRateProvider(services));
  const memory = services.stores.invoiceFlowMemory;
  // The invoice is optional: the toolbar's refresh works before anything has loaded, while the
  // action bar passes the invoice it acted on.
  const refresh = (invoice?: Invoice) =>
    refreshInvoiceScreen(services.queryClient, invoiceId, invoice);

  // The editor is pushed over this screen, which is unmounted meanwhile: back from an edit it
  // opened, the screen reads the invoice afresh and then reloads what the edit touched.
  const returnedFromEdit = useRef(false);
  // Declared before the effect that reads the flag. React runs effects in order, so an invoice
  // already in the cache at mount still finds the flag set.
  useEffect(() => {
    if (memory.getState().takeEditOpened(invoiceId)) returnedFromEdit.current = true;
  }, [memory, invoiceId]);
  const loaded = detail.data;
  useEffect(() => {
    if (!returnedFromEdit.current || loaded === undefined || loaded === null) return;
    // Cleared before the refresh: new data from it runs this effect again, and a flag still set
    // would start another refresh each time.
    returnedFromEdit.current = false;
    void refreshInvoiceScreen(services.queryClient, invoiceId, loaded);
  }, [loaded, services.queryClient, invoiceId]);

  // Null covers both not loaded and not found, so the body has to test pending and error before it
  // may say that the invoice does not exist.
  const invoice = loaded ?? null;
  const openEditor = (target: Invoice) => {
    // Marked before the push, because the push unmounts this screen and the next mount looks for
    // the mark.
    memory.getState().markEditOpened(target.id);
    navigation.push(`/invoice/${target.id}/edit`);
  };

  // A failed refetch shows the error view even if an older invoice is cached. The rate does not
  // hold up the page: it counts as 0 until it loads. The action bar's key includes the status, so
  // a change from draft to approved, for instance, mounts a new bar without the old one's local
  // state.
  const body = detail.isPending ? (
    <LoadingView />
  ) : detail.isError ? (
    <ErrorView
      message={describeError(detail.error)}
      onRetry={() =>
        void services.queryClient.invalidateQueries({
          queryKey: loaderKeys.invoiceDetail.of(invoiceId),
        })
      }
    />
  ) : invoice === null ? (
    <EmptyState message="الفاتورة غير موجودة" icon={ReceiptLongRounded} />
  ) : (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <InvoiceDetailContent
          invoice={invoice}
          isAdmin={isAdmin}
          isDistributor={profile?.role === UserRole.distributor}
          usdSypRate={rate.data ?? 0}
          onOpenShop={(shopId) => navigation.push(`/shop/${shopId}`)}
        />
      </Box>
      <InvoiceActionBar
        key={`${invoice.id}-${invoice.status.dbValue}`}
        invoice={invoice}
        isAdmin={isAdmin}
        onChanged={() => refresh(invoice)}
        onEdit={() => openEditor(invoice)}
      />
    </>
  );

  return (
    <PlainFrame
      title={invoice === null ? 'فاتورة' : `فاتورة ${Invoice.numberLabel(invoice)}`}
      leading={<BackButton home="/" />}
      actions={
        <>
          {invoice !== null ? (
            <Tooltip title="معاينة شكل الطباعة">
              <IconButton
                aria-label="معاينة شكل الطباعة"
                onClick={() => void showInvoicePreviewDialog(services, invoice)}
              >
                <VisibilityRounded />
              </IconButton>
            </Tooltip>
          ) : null}
          <Tooltip title="تحديث">
            <IconButton aria-label="تحديث" onClick={() => void refresh()}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      {body}
    </PlainFrame>
  );
}
