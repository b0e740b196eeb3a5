/*
 * Shows the signed-in distributor's invoices, with the drafts still waiting on the phone above
 * them. Invoices and their total come from two separate queries, while drafts come from the
 * per-user offline store, so drafts stay visible while the list loads or fails. Uploads start on
 * opening, on a pull, or from the drafts section, and all go through `useDraftUploads`. The status
 * filter is local state applied to the loaded invoices and sends no new request.
 */
import InboxRounded from '@mui/icons-material/InboxRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';
import type { InvoiceStatus } from '../../core/constants/enums';
import { describeError } from '../../core/errors/app_error';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { myInvoicesCountProvider, myInvoicesProvider } from '../../state/loaders';
import { offlineDraftsProvider } from '../../state/offline_drafts_controller';
import { useOfflineDrafts } from '../../state/field_work_hooks';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { VirtualList } from '../../widgets/display/virtual_list';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { showInvoicePreviewDialog } from '../../widgets/printing/show_invoice_preview_dialog';
import { InvoiceTile } from '../invoices/invoice_tile';
import { AppShell } from '../shell/app_shell';
import { InvoiceFilterBar } from './my_invoices/invoice_filter_bar';
import { OfflineDraftsSection } from './my_invoices/offline_drafts_section';
import { useDraftUploads } from './my_invoices/use_draft_uploads';

/**
 * Kept apart from the page so that its queries have a profile id from the first render; the page
 * mounts it only when someone is signed in.
 */
function SignedInInvoices({ profileId }: { profileId: string }) {
  const services = useServices();
  const navigation = useScreenNavigation();
  // Null means every status, which is also how the screen opens.
  const [filter, setFilter] = useState<InvoiceStatus | null>(null);
  const invoices = useQuery(myInvoicesProvider(services, profileId));
  // The list holds his newest 200; the chip tells how many he has in all.
  const total = useQuery(myInvoicesCountProvider(services, profileId)).data ?? null;
  const drafts = useOfflineDrafts((state) => state.drafts);
  // The object that carries out uploads and deletions, while `useOfflineDrafts` only reads the
  // list to show.
  const notifier = offlineDraftsProvider(services.stores.offlineDrafts, useCurrentProfile());
  const uploads = useDraftUploads(notifier);
  // Taken out by itself because the effect below depends on it. If its identity changed on a
  // render, the effect would run again and start another upload.
  const { uploadAll } = uploads;

  // Once per opening, after the first frame: whatever waits on the phone goes up quietly.
  useEffect(() => {
    // The `true` asks for a quiet run: failures show on the draft tiles and not as a message. The
    // catch keeps a rejected run from becoming an unhandled rejection, as nobody awaits it.
    const frame = requestAnimationFrame(() => void uploadAll(true).catch(() => undefined));
    // Leaving before the frame fires cancels the upload; one already started is not stopped by
    // this.
    return () => cancelAnimationFrame(frame);
  }, [uploadAll]);

  // Marks the list, the total and the day summary as stale together, since a newly uploaded
  // invoice can change all three. The promise settles when the refetches of queries in use are
  // done.
  const reload = () =>
    Promise.all([
      services.queryClient.invalidateQueries({ queryKey: loaderKeys.myInvoices.of(profileId) }),
      services.queryClient.invalidateQueries({
        queryKey: loaderKeys.myInvoicesCount.of(profileId),
      }),
      services.queryClient.invalidateQueries({ queryKey: loaderKeys.myDaySummary.of(profileId) }),
    ]);
  // The upload goes first and is awaited, so the reload after it can already bring the invoices
  // made from the drafts. Unlike the one on opening, this run is not quiet.
  const onPull = async () => {
    await uploadAll(false);
    await reload();
  };

  // Null when nothing waits, so each view below can leave out the section together with its
  // spacing.
  const draftsSection =
    drafts.length > 0 ? (
      <OfflineDraftsSection
        drafts={drafts}
        busy={uploads.busy}
        onUploadAll={() => void uploadAll(false)}
        onUploadOne={(localId) => void uploads.uploadOne(localId)}
        onDelete={(draft) => void uploads.deleteDraft(draft)}
      />
    ) : null;

  // The drafts live on the phone: they show whatever the backend read is doing.
  const withDrafts = (view: ReactNode) =>
    draftsSection === null ? (
      view
    ) : (
      <Box
        sx={{ padding: '12px 16px 90px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {draftsSection}
        {view}
      </Box>
    );

  let content: ReactNode;
  // Pending means there is no data yet. A refetch over a loaded list does not come back here, so
  // the tiles stay in place during a reload.
  if (invoices.isPending) {
    content = withDrafts(<LoadingView />);
  } else if (invoices.isError) {
    // The retry reloads the invoices only; it does not upload the drafts shown above the error.
    content = withDrafts(
      <ErrorView message={describeError(invoices.error)} onRetry={() => void reload()} />,
    );
  } else {
    // An exact match on status: with approved chosen, a partially returned invoice is left out.
    // Only loaded invoices are searched, so with 340 in all and 200 loaded, a filter looks through
    // those 200.
    const shown = invoices.data.filter((invoice) => filter === null || invoice.status === filter);
    // The drafts stand above the filter bar and are not filtered, so they remain even when no
    // invoice matches.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {draftsSection !== null ? (
          <Box sx={{ padding: '10px 16px 4px' }}>{draftsSection}</Box>
        ) : null}
        <InvoiceFilterBar selected={filter} onSelect={setFilter} count={total} />
        {shown.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex' }}>
            <EmptyState message="لا توجد فواتير مطابقة" icon={ReceiptLongRounded} />
          </Box>
        ) : (
          <Box sx={{ padding: '4px 16px 80px' }}>
            <VirtualList
              items={shown}
              keyOf={(invoice) => invoice.id}
              rowHeight={84}
              gap={4}
              restoreKey="my-invoices"
              render={(invoice) => (
                <InvoiceTile
                  invoice={invoice}
                  showDistributor={false}
                  onOpen={() => navigation.push(`/invoice/${invoice.id}`)}
                  onTap={() => void showInvoicePreviewDialog(services, invoice)}
                />
              )}
            />
          </Box>
        )}
      </Box>
    );
  }
  // Wraps whichever view was chosen, so a pull also works while loading and after an error.
  return <PullToRefresh onRefresh={onPull}>{content}</PullToRefresh>;
}

/** The distributor's own invoices, with the drafts the phone keeps until they are uploaded. */
export function MyInvoicesPage() {
  // Null when nobody is signed in; the page then shows a message and none of the queries or
  // uploads start.
  const profile = useCurrentProfile();
  return (
    <AppShell title="فواتيري">
      {profile === null ? (
        <EmptyState message="غير مسجّل الدخول" icon={InboxRounded} />
      ) : (
        <SignedInInvoices profileId={profile.id} />
      )}
    </AppShell>
  );
}
