/*
 * Lists the trips under a heading that links to the live map. One query feeds the whole tab, and
 * closing a trip goes from a row through tripActions, which asks for the end reading and then
 * calls the shared writes. The tab changes no list itself, so a closed trip looks closed once the
 * query holds its new status.
 */
import MapRounded from '@mui/icons-material/MapRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { RouteStatus } from '../../../core/constants/enums';
import { describeError } from '../../../core/errors/app_error';
import { loaderKeys } from '../../../state/loader_keys';
import { routesProvider } from '../../../state/loaders';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { EmptyState } from '../../../widgets/display/empty_state';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { SectionTitle } from '../../../widgets/display/section_title';
import { UnifiedList } from '../../../widgets/display/unified_list';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { RouteRow } from './route_row';
import { useFleetWrites } from './fleet_writes';
import { tripActions } from './trip_actions';
import { AppButton } from '../../../widgets/controls/app_button';

export function RoutesTab() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const mounted = useMounted();
  const routes = useQuery(routesProvider(services));
  const writes = useFleetWrites();
  // mounted.current is read inside the function, so closeRoute learns whether the tab is still
  // there after its prompt is answered, not when this render ran.
  const actions = tripActions({ services, writes, isShown: () => mounted.current });
  // Returns the promise of the refetch, which the pull receives as its result; the retry button
  // drops it with void. Only the trips' key is invalidated here.
  const reload = () => services.queryClient.invalidateQueries({ queryKey: loaderKeys.routes });
  // The path carries no trip id, so the heading and each row open the same map page.
  const openMap = () => navigation.push('/live-map');

  // Loading and error return before the pull wrapper is built, so in the error view the retry
  // button is the tab's way to reload.
  if (routes.isPending) return <LoadingView />;
  if (routes.isError) {
    return <ErrorView message={describeError(routes.error)} onRetry={() => void reload()} />;
  }
  // An empty list still gets the heading and the pull. In a filled one, onClose is passed as
  // undefined for a trip that is not open, and RouteRow then leaves out its buttons.
  return (
    <PullToRefresh onRefresh={reload}>
      <Box sx={{ padding: '12px 12px 96px' }}>
        <SectionTitle
          title="الرحلات"
          icon={RouteRounded}
          trailing={
            <AppButton variant="text" label="الخريطة الحية" icon={MapRounded} onPressed={openMap} />
          }
        />
        {routes.data.length === 0 ? (
          <EmptyState
            message={'لا توجد رحلات حالياً.\nيبدأ المندوب الرحلة من حسابه عند استلام السيارة.'}
            icon={RouteRounded}
          />
        ) : (
          <UnifiedList>
            {routes.data.map((route) => (
              <RouteRow
                key={route.id}
                route={route}
                onOpenMap={openMap}
                onClose={
                  route.status === RouteStatus.open
                    ? () => void actions.closeRoute(route)
                    : undefined
                }
              />
            ))}
          </UnifiedList>
        )}
      </Box>
    </PullToRefresh>
  );
}
