/*
 * Draws the distributor's home screen and wires up its trip, draft and refresh handlers. One query
 * for the user's context picks between a loading view, an error view with retry, and the page
 * itself; the same context feeds the title, the trip card, the shortcuts and the tracking hook.
 * Starting and ending a trip are handed to flows that receive both mutations, the tracking
 * controller and the mounted ref in one object. The upload button and a pull to refresh run the
 * same draft sync, but the button reports its outcome while the pull stays quiet.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useMutation, useQuery } from '@tanstack/react-query';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import type { MyContext } from '../../data/models/my_context';
import { useOfflineDrafts, trackingControllerProvider } from '../../state/field_work_hooks';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { tripActions } from '../../state/actions/trip_actions';
import { myContextProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { SectionTitle } from '../../widgets/display/section_title';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { AppShell } from '../shell/app_shell';
import { DraftsBanner } from './home/drafts_banner';
import { HomeTitle } from './home/home_title';
import { QuickActions } from './home/quick_actions';
import { RouteControlCard } from './home/route_control_card';
import { TodaySummary } from './home/today_summary';
import { endRoute, startRoute } from './home/trip_flows';
import { useKeepFieldListsLoaded } from './home/use_keep_field_lists_loaded';
import { useTripTracking } from './home/use_trip_tracking';

/** The distributor's home: the trip with its tracking, the pending drafts, shortcuts and today. */
export function DistributorHomePage() {
  const services = useServices();
  const { queryClient, stores, ports } = services;
  const navigation = useScreenNavigation();
  const mounted = useMounted();
  const profile = useCurrentProfile();
  const context = useQuery(myContextProvider(services));
  const draftCount = useOfflineDrafts((state) => state.drafts.length);
  const syncAll = useOfflineDrafts((state) => state.syncAll);
  const tracking = trackingControllerProvider(stores);
  // `context.data` is undefined until the query first succeeds, so this hook and the one below it
  // must cope with a missing context.
  const trip = useTripTracking({ tracking, lifecycle: ports.appLifecycle, context: context.data });
  useKeepFieldListsLoaded(context.data);

  const startTrip = useMutation(tripActions.start(services));
  const endTrip = useMutation(tripActions.end(services));
  // The flows get `mutateAsync` rather than `mutate`, so they can await each write and see a
  // failure as a rejection. They also get the `mounted` ref itself, not its current value, so a
  // check made after an await sees whether the page is still there.
  const flows = {
    startTrip: startTrip.mutateAsync,
    endTrip: endTrip.mutateAsync,
    tracking,
    startTracking: trip.startOnce,
    mounted,
  };
  // The restart permission is given before the flow begins, because the flow carries `startOnce`
  // from the same tracking hook. `onEnd` keeps the same order.
  const onStart = () => {
    trip.allowRestart();
    void startRoute(flows);
  };
  const onEnd = () => {
    trip.allowRestart();
    void endRoute(flows);
  };

  // Shows at most one message, and a failure outranks a success. With 3 synced and 0 failed the
  // success text names 3; with 2 synced and 1 failed the error text names 1 and the 2 go
  // unmentioned; with 0 and 0 nothing is shown.
  async function upload() {
    const { failed, synced } = await syncAll();
    if (!mounted.current) return;
    if (synced >= 1 && failed === 0) AppFeedback.success(`تم رفع ${synced} فاتورة بنجاح`);
    else if (failed > 0) AppFeedback.error(`تعذّر رفع ${failed} فاتورة — تحقق من الإنترنت`);
  }

  // Drafts are uploaded before any query is invalidated, so the data fetched afterwards can
  // already include them.
  async function refresh() {
    trip.allowRestart();
    // A failed sync is swallowed here so that it cannot stop the reload below.
    await syncAll().catch(() => undefined);
    // The context reload is started now and awaited at the end, which lets the per-user reloads
    // run alongside it. The pull gesture's promise therefore waits for the context but not for the
    // invoice list, the count or the day summary.
    const reload = queryClient.invalidateQueries({ queryKey: loaderKeys.myContext });
    // These keys are built from the profile id, so without a profile there is nothing to
    // invalidate.
    if (profile !== null) {
      void queryClient.invalidateQueries({ queryKey: loaderKeys.myInvoices.of(profile.id) });
      void queryClient.invalidateQueries({ queryKey: loaderKeys.myInvoicesCount.of(profile.id) });
      void queryClient.invalidateQueries({ queryKey: loaderKeys.myDaySummary.of(profile.id) });
    }
    await reload;
  }

  // `isPending` holds only while there is no data yet, so a refetch keeps the page on screen
  // instead of going back to the loading view.
  const body = context.isPending ? (
    <LoadingView message="جاري تحميل بياناتك" />
  ) : context.isError ? (
    <ErrorView
      message={describeError(context.error)}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: loaderKeys.myContext })}
    />
  ) : (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ padding: '14px 16px 28px' }}>
        {draftCount > 0 ? (
          <DraftsBanner
            count={draftCount}
            onUpload={() => void upload()}
            onShow={() => navigation.go('/invoices')}
          />
        ) : null}
        {context.data.vehicle === null ? (
          <NoVehicleWarning />
        ) : (
          <RouteControlCard context={context.data} onStart={onStart} onEnd={onEnd} />
        )}
        <SectionTitle title="إجراءات سريعة" icon={BoltRounded} />
        <QuickActions context={context.data} />
        <TodaySummary profile={profile} />
      </Box>
    </PullToRefresh>
  );

  return (
    <AppShell title="" titleView={<HomeTitle profile={profile} context={contextOrNull(context)} />}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </AppShell>
  );
}

/**
 * Gives null both while loading and after a failure, which makes the title leave out its second
 * line.
 */
function contextOrNull(context: { isSuccess: boolean; data?: MyContext }): MyContext | null {
  return context.isSuccess && context.data !== undefined ? context.data : null;
}

/**
 * Takes the place of the trip card when the context has no vehicle, so the page then offers no
 * button to start a trip.
 */
function NoVehicleWarning() {
  const theme = useTheme();
  const warning = AppColors.ofWarning(theme);
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '12px',
        marginBottom: '16px',
        borderRadius: '14px',
        backgroundColor: alpha(warning, 0.1),
        border: `1px solid ${alpha(warning, 0.4)}`,
        color: AppColors.ofTextPrimary(theme),
        fontSize: '13px',
        fontWeight: 600,
      }}
    >
      <WarningAmberRounded sx={{ color: warning }} />
      لم تُسند إليك سيارة بعد — تواصل مع الإدارة
    </Box>
  );
}
