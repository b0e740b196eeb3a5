/*
 * Draws the invoice editor's screen for a new invoice or for an existing one, and holds the editor
 * back until the data it needs has arrived. Both paths create their own editor store and hand it
 * to the same editor together with a vehicle id. A new invoice takes the vehicle from the loaded
 * context and needs a route there. An existing one takes it from the invoice itself, and its store
 * must be filled before the editor is drawn. Waiting, failure and absence are drawn inside a
 * shared frame with a back arrow.
 */
import InboxRounded from '@mui/icons-material/InboxRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import type { Shop } from '../../data/models/shop';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { invoiceDetailProvider, myContextProvider, shopsProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { BackArrowButton } from '../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { createEditorStore } from './editor/editor_store';
import { prefill } from './editor/editor_stock';
import { InvoiceEditor } from './editor/invoice_editor';
import { NoRouteScreen } from './editor/no_route_screen';

export interface InvoiceEditorPageProps {
  /** The invoice to edit; without it a new invoice is made. */
  invoiceId?: string;
  /** Preselected for a new invoice. */
  shop?: Shop;
}

function Frame({ title, children }: { title: string; children: ReactNode }) {
  const navigation = useScreenNavigation();
  // With no earlier screen to pop, the arrow goes to '/home' so that it still leads somewhere.
  const back = () => (navigation.canPop() ? navigation.pop() : navigation.go('/home'));
  return (
    <PlainFrame title={title} leading={<BackArrowButton onBack={back} />}>
      {children}
    </PlainFrame>
  );
}

function NewInvoice({ shop }: { shop: Shop | null }) {
  const services = useServices();
  const queryClient = useQueryClient();
  const profile = useCurrentProfile();
  const context = useQuery(myContextProvider(services));
  // The initialiser runs on the first draw only, so the store and what was entered in it survive
  // later draws. A shop passed in afterwards does not reach it.
  const [store] = useState(() => createEditorStore(shop, null));
  const title = 'فاتورة جديدة';
  if (context.isPending) {
    return (
      <Frame title={title}>
        <LoadingView message="جاري تحميل بيانات رحلة التوزيع..." />
      </Frame>
    );
  }
  if (context.isError) {
    return (
      <Frame title={title}>
        <ErrorView
          message={describeError(context.error)}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: loaderKeys.myContext })}
        />
      </Frame>
    );
  }
  // Tested after pending and error, because the data is known to be there only then.
  if (context.data.route === null) {
    return (
      <Frame title={title}>
        <NoRouteScreen profile={profile} />
      </Frame>
    );
  }
  // A route without a vehicle still opens the editor, with a null vehicle id.
  return <InvoiceEditor store={store} vehicleId={context.data.vehicle?.id ?? null} isNew />;
}

function EditInvoice({ invoiceId }: { invoiceId: string }) {
  const services = useServices();
  const queryClient = useQueryClient();
  const detail = useQuery(invoiceDetailProvider(services, invoiceId));
  const [store] = useState(() => createEditorStore(null, invoiceId));
  // Held as state, since setting it has to cause the draw that swaps the loading view for the
  // editor.
  const [prefilled, setPrefilled] = useState(false);
  const invoice = detail.data ?? null;
  useEffect(() => {
    // Fills the store once. Without the flag, a refetch that brings a new invoice object would run
    // the effect again and overwrite what the user has changed.
    if (prefilled || invoice === null) return;
    // Taken without waiting: the shop list may still be loading; the invoice's name stands in.
    const shops = queryClient.getQueryData(shopsProvider(services).queryKey) ?? [];
    store.getState().fill(invoice, prefill(invoice, shops));
    setPrefilled(true);
  }, [invoice, prefilled, queryClient, services, store]);
  const title = 'تعديل فاتورة';
  if (detail.isError) {
    return (
      <Frame title={title}>
        <ErrorView
          message={describeError(detail.error)}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: loaderKeys.invoiceDetail.of(invoiceId) })
          }
        />
      </Frame>
    );
  }
  // A finished load can still give null, which means there is no such invoice. While pending, the
  // value is null too, so both conditions are needed.
  if (!detail.isPending && invoice === null) {
    return (
      <Frame title={title}>
        <EmptyState message="الفاتورة غير موجودة" icon={InboxRounded} />
      </Frame>
    );
  }
  // Effects run after drawing, so the first draw with a loaded invoice still has an unfilled
  // store. The loading view covers that step.
  if (invoice === null || !prefilled) {
    return (
      <Frame title={title}>
        <LoadingView />
      </Frame>
    );
  }
  return <InvoiceEditor store={store} vehicleId={invoice.vehicleId} isNew={false} />;
}

export function InvoiceEditorPage({ invoiceId, shop }: InvoiceEditorPageProps) {
  // The two cases are separate components because each calls its own set of hooks, which may not
  // vary within one component.
  return invoiceId === undefined ? (
    <NewInvoice shop={shop ?? null} />
  ) : (
    <EditInvoice invoiceId={invoiceId} />
  );
}
