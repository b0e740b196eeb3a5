/*
 * Loads vans, shops and lines, turns them into markers and routes through the map model, and draws
 * them under a summary card and a line filter. Data flows one way: query results, then located
 * shops, then routes, then the view for the chosen line, each step memoised on the one before. The
 * page owns the chosen line and the last camera, because the map itself is unmounted whenever the
 * loading view shows. A timer refreshes only the vans, while the refresh button reloads all three
 * lists. Taps on markers open sheets, whose answers lead to navigation.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { describeError } from '../../../core/errors/app_error';
import { AppColors } from '../../../core/theme/app_colors';
import type { DistributionLine } from '../../../data/models/distribution_line';
import type { Shop } from '../../../data/models/shop';
import type { VehicleLiveLocation } from '../../../data/models/vehicle_live_location';
import { loaderKeys } from '../../../state/loader_keys';
import {
  distributionLinesProvider,
  liveLocationsProvider,
  shopsProvider,
} from '../../../state/loaders';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { BackArrowButton } from '../../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../../widgets/frame/plain_frame';
import { useBackGuard } from '../../../widgets/frame/use_back_guard';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { AppMap } from '../../../widgets/map/lazy_app_map';
import type { MapCamera, MapCameraHandle, MapMarker } from '../../../widgets/map/map_types';
import { MARKER_SIZE, ShopMarker, VehicleMarker } from './map_markers';
import {
  type CameraPosition,
  UNLINED_COLOR,
  lineColors,
  lineRoutes,
  locatedShops,
  mapView,
  startingCamera,
} from './map_model';
import { LineFilterBar, SummaryCard } from './map_overlays';
import { showShopSheet, showVehicleSheet } from './map_sheets';

/** The vans' positions reload this often while the map is shown. */
export const LIVE_LOCATIONS_REFRESH_MS = 20_000;

/**
 * One shared empty list: a fresh [] on each render would change the memo inputs below and rerun
 * the route ordering while data is absent.
 */
const none: readonly never[] = [];

/**
 * Kept outside the component so that the map gets the same function on every render.
 */
const shopsGroupLabel = (count: number) => `${count} محل`;

/** Vans and located shops on a map, shops coloured by line and numbered in a visiting order. */
export function LiveMapPage() {
  const services = useServices();
  const { queryClient } = services;
  const navigation = useScreenNavigation();
  const theme = useTheme();
  const mounted = useMounted();
  const locationsQuery = useQuery(liveLocationsProvider(services));
  const shopsQuery = useQuery(shopsProvider(services));
  const linesQuery = useQuery(distributionLinesProvider(services));
  // Null stands for all lines, the state the filter starts in.
  const [chosenLineId, setChosenLineId] = useState<string | null>(null);
  // Kept here, not in the map, so that the map returns where it was after the loading view.
  const [camera, setCamera] = useState<CameraPosition | null>(null);
  // Filled by the map while it is on screen; null before that, hence the optional call in
  // chooseLine.
  const cameraHandle = useRef<MapCameraHandle | null>(null);

  const locations: readonly VehicleLiveLocation[] = locationsQuery.data ?? none;
  const shops: readonly Shop[] = shopsQuery.data ?? none;
  const lines: readonly DistributionLine[] = linesQuery.data ?? none;
  const located = useMemo(() => locatedShops(shops), [shops]);
  // The costly part, worked out again only when one of the three lists changes.
  const routes = useMemo(() => lineRoutes(lines, located, locations), [lines, located, locations]);
  // Split from the routes so that picking a line only filters finished work and never orders the
  // stops again.
  const view = useMemo(
    () => mapView(lines, located, routes, chosenLineId),
    [lines, located, routes, chosenLineId],
  );
  const colors = useMemo(() => lineColors(lines), [lines]);

  // Invalidating marks the positions stale and refetches them while the query is in use. The
  // cleanup clears the interval, so leaving the page ends the polling and a changed client does
  // not leave two timers running.
  useEffect(() => {
    const timer = setInterval(() => {
      if (mounted.current)
        void queryClient.invalidateQueries({ queryKey: loaderKeys.liveLocations });
    }, LIVE_LOCATIONS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [queryClient, mounted]);

  // When the page was opened directly there is nothing to pop, so it goes to the fleet screen
  // instead. The arrow and the back guard share this function and so behave alike.
  const back = () => (navigation.canPop() ? navigation.pop() : navigation.go('/fleet'));
  useBackGuard(true, back);

  // Positions and shops refetch together here, which brings up the loading view and unmounts the
  // map; the camera kept in state restores the place afterwards.
  const refresh = () => {
    for (const queryKey of [
      loaderKeys.liveLocations,
      loaderKeys.shops,
      loaderKeys.distributionLines,
    ]) {
      void queryClient.invalidateQueries({ queryKey });
    }
  };

  const chooseLine = (lineId: string | null) => {
    setChosenLineId(lineId);
    // Takes the first located shop in list order, not the first stop of the route.
    const first = lineId === null ? located[0] : located.find((e) => e.shop.lineId === lineId);
    // A line without located shops is still chosen and empties the map of shops, but the camera
    // stays where it was.
    if (!first) return;
    const target: MapCamera = {
      center: { latitude: first.latitude, longitude: first.longitude },
      zoom: 13,
    };
    // Both calls are needed: the state serves the next map to appear, the handle moves the one on
    // screen, which reads its initial camera only once.
    setCamera(target);
    cameraHandle.current?.moveTo(target);
  };

  const openShop = async (shop: Shop) => {
    const choice = await showShopSheet(shop, lines);
    // The sheet may stay open for long, so the page can be gone by the time it answers. No choice
    // means it was closed without picking an action.
    if (!choice || !mounted.current) return;
    if (choice === 'invoice') navigation.push('/invoice/new', shop);
    else navigation.push(`/shop/${shop.id}`);
  };
  // Markers are made again only when what they show changes, not on every move of the camera,
  // so the map keeps the ones it has drawn; their taps reach the present sheet through this.
  const openShopNow = useRef(openShop);
  // With no dependency list this runs after every render, so a tap uses the latest lines even
  // though the marker was built earlier.
  useEffect(() => {
    openShopNow.current = openShop;
  });

  // The key prefixes keep a shop and a van with the same id apart. Vans come after the shops and
  // are raised.
  const markers = useMemo(
    (): MapMarker[] => [
      ...view.shownShops.map(({ shop, latitude, longitude }) => ({
        key: `shop-${shop.id}`,
        position: { latitude, longitude },
        size: MARKER_SIZE,
        label: shop.name,
        color: view.colorOfShop(shop),
        onTap: () => void openShopNow.current(shop),
        content: (
          <ShopMarker
            name={shop.name}
            color={view.colorOfShop(shop)}
            stop={view.stopNumbers.get(shop.id)}
          />
        ),
      })),
      ...locations.map((location) => ({
        key: `van-${location.vehicleId}`,
        position: { latitude: location.latitude, longitude: location.longitude },
        size: MARKER_SIZE,
        label: location.vehicleName ?? 'سيارة',
        // Needs no ref, since the sheet depends only on the location captured here, and new
        // locations rebuild the markers anyway.
        onTap: () => void showVehicleSheet(location),
        raised: true,
        content: <VehicleMarker name={location.vehicleName ?? 'سيارة'} />,
      })),
    ],
    [view, locations],
  );
  // A route needs two stops to form a line; a single-shop route keeps its number 1 but draws
  // nothing between markers.
  const polylines = useMemo(
    () =>
      view.routes
        .filter((route) => route.stops.length >= 2)
        .map((route) => ({ key: route.lineId, color: route.color, points: route.stops })),
    [view],
  );

  let body;
  // Both must be fetching, reloads included. The 20 s timer refetches positions alone, so with the
  // shops at rest the map stays up; requiring only one would flash the loading view at each tick.
  if (locationsQuery.isFetching && shopsQuery.isFetching) {
    body = <LoadingView />;
  } else if (
    locationsQuery.isError &&
    shopsQuery.isError &&
    locationsQuery.data === undefined &&
    shopsQuery.data === undefined
  ) {
    // The positions' error wins when both are set.
    const error = locationsQuery.error ?? shopsQuery.error;
    body = <ErrorView message={error ? describeError(error) : 'خطأ غير معروف'} onRetry={refresh} />;
  } else {
    // The starting camera is used only until the map first reports one; from then on the stored
    // camera takes over.
    body = (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <AppMap
          initialCamera={camera ?? startingCamera(view.shownShops, located, locations)}
          markers={markers}
          polylines={polylines}
          groupLabel={shopsGroupLabel}
          dark={AppColors.isDark(theme)}
          onCameraChange={setCamera}
          cameraRef={cameraHandle}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 12,
            insetInline: 12,
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          <SummaryCard locations={locations} shownShops={view.shownShops.length} />
          {lines.length > 0 ? (
            <LineFilterBar
              lines={lines}
              located={located}
              chosenLineId={chosenLineId}
              colorOf={(lineId) => colors.get(lineId) ?? UNLINED_COLOR}
              onChoose={chooseLine}
            />
          ) : null}
        </Box>
      </Box>
    );
  }

  return (
    <PlainFrame
      title="الخريطة والمحلات"
      leading={<BackArrowButton onBack={back} />}
      actions={
        <Tooltip title="تحديث">
          <IconButton aria-label="تحديث" onClick={refresh}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>
      }
    >
      {body}
    </PlainFrame>
  );
}
