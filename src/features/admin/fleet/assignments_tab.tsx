/*
 * Lists the active vehicle assignments and lets each one be ended. The query's state picks the
 * view: loading, error with retry, empty, or the list. Pulling down and retrying share one reload,
 * which invalidates the assignments key. Ending is delegated to tripActions, which receives the
 * services, the shared fleet writes and a way to ask whether this tab is still mounted.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { describeError } from '../../../core/errors/app_error';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import { loaderKeys } from '../../../state/loader_keys';
import { assignmentsProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { EmptyState } from '../../../widgets/display/empty_state';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { SectionTitle } from '../../../widgets/display/section_title';
import { UnifiedList } from '../../../widgets/display/unified_list';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { useFleetWrites } from './fleet_writes';
import { tripActions } from './trip_actions';
import { AppButton } from '../../../widgets/controls/app_button';

export function AssignmentsTab() {
  const services = useServices();
  const theme = useTheme();
  const mounted = useMounted();
  const assignments = useQuery(assignmentsProvider(services));
  const writes = useFleetWrites();
  // isShown is a function and not a boolean, so the actions read the mounted flag at the moment
  // they ask. A plain value would be frozen at this render, and the tab may be gone by the time a
  // write finishes.
  const actions = tripActions({ services, writes, isShown: () => mounted.current });
  // Returns the promise of the invalidation, which settles after the active refetch, so the pull
  // gesture has something to wait for.
  const reload = () => services.queryClient.invalidateQueries({ queryKey: loaderKeys.assignments });

  // Hooks must run in the same order on every render, so this first early return comes after all
  // of them.
  if (assignments.isPending) return <LoadingView />;
  // With pending and error both ruled out, the data is known to be defined below. A failed refetch
  // also lands here, so the error view then replaces a list that was already showing.
  if (assignments.isError) {
    return <ErrorView message={describeError(assignments.error)} onRetry={() => void reload()} />;
  }
  // The empty message stays inside PullToRefresh, so a new assignment can be looked for without
  // leaving the tab.
  if (assignments.data.length === 0) {
    return (
      <PullToRefresh onRefresh={reload}>
        <EmptyState message="لا توجد إسنادات نشطة" icon={AssignmentRounded} />
      </PullToRefresh>
    );
  }
  // Missing vehicle and distributor names show as a dash, and a missing plate as nothing. The end
  // button passes the whole assignment, not just its id, to the action.
  return (
    <PullToRefresh onRefresh={reload}>
      <Box sx={{ padding: '12px 12px 96px' }}>
        <SectionTitle title="الإسنادات النشطة" icon={AssignmentRounded} />
        <UnifiedList>
          {assignments.data.map((assignment) => (
            <Box
              key={assignment.id}
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 10px' }}
            >
              <AppIconTile icon={AssignmentRounded} color="#F97316" />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ ...KitStyles.oneLine, fontWeight: 800 }}>
                  {`${assignment.vehicleName ?? '—'} · ${assignment.plateNumber ?? ''}`}
                </Box>
                <Box sx={{ ...KitStyles.oneLine, fontSize: 12, color: AppColors.ofMuted(theme) }}>
                  {`${assignment.distributorName ?? '—'} · من ${Fmt.since(assignment.assignedAt)}`}
                </Box>
              </Box>
              <AppButton
                variant="text"
                label="إنهاء"
                tone={AppColors.ofDanger(theme)}
                onPressed={() => void actions.endAssignment(assignment)}
              />
            </Box>
          ))}
        </UnifiedList>
      </Box>
    </PullToRefresh>
  );
}
