/*
 * Renders the live map page with fake repositories and a fake map, then checks what it loads,
 * shows and remembers. The fake map turns markers into plain buttons and records the camera it was
 * given at each mount, which lets the tests tell a map that stayed from one that was built again.
 * Fake timers drive the periodic reload. Promises held open by a test decide which list arrives
 * first and how long a reload lasts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DistributionLine } from '../../../data/models/distribution_line';
import { Shop } from '../../../data/models/shop';
import { VehicleLiveLocation } from '../../../data/models/vehicle_live_location';
import type { FleetRepository } from '../../../data/repositories/fleet_repository';
import type { SalesRepository } from '../../../data/repositories/sales_repository';
import { loaderKeys } from '../../../state/loader_keys';
import { createTestServices, renderWithServices } from '../../../testing/services';
import type { AppMapProps, MapCamera } from '../../../widgets/map/map_types';
import { LIVE_LOCATIONS_REFRESH_MS, LiveMapPage } from './live_map_page';
import { deferred } from '../../../testing/deferred';

/** The cameras each shown map opened with, and a way to pan the one on screen. */
const maps: { opened: MapCamera[]; pan: ((camera: MapCamera) => void) | null } = {
  opened: [],
  pan: null,
};

// Vitest hoists this call above the imports, so the factory must not read the maps record while it
// runs. The record is touched only inside the effect, long after the module has been set up.
vi.mock('../../../widgets/map/lazy_app_map', () => ({
  AppMap: function FakeMap({ initialCamera, markers, onCameraChange, cameraRef }: AppMapProps) {
    // Runs once for each mount, so the length of the opened list counts how many times the map has
    // appeared.
    useEffect(() => {
      maps.opened.push(initialCamera);
      // Reports the opening camera straight back, which makes the page store it as its own camera
      // from the start.
      onCameraChange?.(initialCamera);
      maps.pan = (camera) => onCameraChange?.(camera);
      // A move asked for by the page comes back as a camera change, just as a pan does.
      if (cameraRef) cameraRef.current = { moveTo: (camera) => onCameraChange?.(camera) };
      // The real map reads its camera once, when it appears.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <div data-testid="map">
        {markers.map((marker) => (
          <button key={marker.key} type="button" onClick={marker.onTap}>
            {marker.label}
          </button>
        ))}
      </div>
    );
  },
}));

/**
 * The speed has three decimals so that the sheet's rounding shows: 3.456 is expected as 3.5.
 */
const van = VehicleLiveLocation.create({
  vehicleId: 'v1',
  latitude: 33.45,
  longitude: 36.3,
  vehicleName: 'سيارة 1',
  distributorName: 'سامر',
  speed: 3.456,
});
const north = Shop.create({
  id: 's1',
  name: 'الشمال',
  latitude: 33.6,
  longitude: 36.1,
  lineId: 'l1',
});
/**
 * One missing coordinate is enough to keep this shop off the map, so the default lists give one
 * van and one shop in the summary.
 */
const hidden = Shop.create({ id: 's2', name: 'بلا موقع', latitude: null, longitude: 36.1 });
const line = DistributionLine.create({ id: 'l1', name: 'خط 1' });

function setUp({
  locations = vi.fn(async () => [van]),
  shops = vi.fn(async () => [north, hidden]),
}: {
  locations?: () => Promise<VehicleLiveLocation[]>;
  shops?: () => Promise<Shop[]>;
} = {}) {
  // Only the repository methods this page calls are supplied; the casts cover the rest of each
  // interface.
  const services = createTestServices({
    fleetRepository: {
      listLiveLocations: locations,
      listLines: vi.fn(async () => [line]),
    } as unknown as FleetRepository,
    salesRepository: { listShops: shops } as unknown as SalesRepository,
  });
  // The spy goes on before rendering, so no invalidation made by the page can slip past it.
  const invalidate = vi.spyOn(services.queryClient, 'invalidateQueries');
  // With nothing to pop, going back from the page would take the route to the fleet screen.
  const navigation = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: () => false };
  const view = renderWithServices(<LiveMapPage />, { services, navigation });
  return { ...view, invalidate, navigation };
}

beforeEach(() => {
  maps.opened = [];
  maps.pan = null;
  // Lets the fake clock also move with real time; without it, the waits inside findBy and waitFor
  // could hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the live map', () => {
  it('reloads only the live positions every 20 s, and stops when closed', async () => {
    const { invalidate, unmount } = setUp();
    await screen.findByTestId('map');
    expect(screen.getByText('1 سيارات · 1 محل على الخريطة')).toBeInTheDocument();
    // Two intervals, 40 s in all, must give exactly two invalidations, both for the positions and
    // none for shops or lines.
    await act(() => vi.advanceTimersByTimeAsync(LIVE_LOCATIONS_REFRESH_MS * 2));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      loaderKeys.liveLocations,
      loaderKeys.liveLocations,
    ]);
    unmount();
    // Another 40 s after closing must leave the count at 2, which proves the interval was cleared.
    await act(() => vi.advanceTimersByTimeAsync(LIVE_LOCATIONS_REFRESH_MS * 2));
    expect(invalidate).toHaveBeenCalledTimes(2);
  });

  it('shows the error only when both lists failed, with the positions’ error first', async () => {
    // The two messages differ, so finding the positions' one shows which error takes precedence.
    setUp({
      locations: async () => {
        throw new Error('تعذر تحميل المواقع');
      },
      shops: async () => {
        throw new Error('تعذر تحميل المحلات');
      },
    });
    expect(await screen.findByText('تعذر تحميل المواقع')).toBeInTheDocument();
    expect(screen.queryByTestId('map')).toBeNull();
  });

  it('draws the map with the shops when only the positions failed', async () => {
    setUp({
      locations: async () => {
        throw new Error('تعذر تحميل المواقع');
      },
    });
    await screen.findByTestId('map');
    expect(screen.getByText('0 سيارات · 1 محل على الخريطة')).toBeInTheDocument();
    // With no van to show, the camera falls to the first located shop, and one located shop is
    // enough for zoom 13.
    expect(maps.opened).toEqual([{ center: { latitude: 33.6, longitude: 36.1 }, zoom: 13 }]);
  });

  it('opens on the first van when the positions come first, and keeps the camera through reloads', async () => {
    const firstShops = deferred<Shop[]>();
    const reload = deferred<undefined>();
    // The counters tell the first load from the reload, as each needs a different promise.
    let shopLoads = 0;
    let positionLoads = 0;
    setUp({
      locations: async () => {
        positionLoads += 1;
        // Both reloads wait on the same promise, so the two lists are fetching at once and the
        // loading view must take the map's place.
        if (positionLoads > 1) await reload.promise;
        return [van];
      },
      shops: async () => {
        shopLoads += 1;
        if (shopLoads === 1) return firstShops.promise;
        await reload.promise;
        return [north];
      },
    });
    await screen.findByTestId('map');
    expect(maps.opened).toEqual([{ center: { latitude: 33.45, longitude: 36.3 }, zoom: 13 }]);
    await act(async () => firstShops.resolve([north]));
    await screen.findByRole('button', { name: 'الشمال' });
    // The late shops add a marker to the map already on screen; a second entry here would mean it
    // was mounted again and had lost its place.
    expect(maps.opened).toHaveLength(1);

    const panned = { center: { latitude: 34, longitude: 37 }, zoom: 9 };
    act(() => maps.pan?.(panned));
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    // Waiting for the map to go proves that the next one found is a new mount.
    await waitFor(() => expect(screen.queryByTestId('map')).toBeNull());
    await act(async () => reload.resolve(undefined));
    await screen.findByTestId('map');
    // The first entry is compared with itself, so what counts is that there are exactly two mounts
    // and the second opened at the panned camera.
    expect(maps.opened).toEqual([maps.opened[0], panned]);
  });

  it("names the van's driver and speed, and takes a shop to a new invoice", async () => {
    const { navigation } = setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'سيارة 1' }));
    expect(await screen.findByText('سامر')).toBeInTheDocument();
    expect(screen.getByText('3.5 م/ث')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // The first sheet must be gone before the shop's button can be pressed behind it.
    await waitFor(() => expect(screen.queryByText('سامر')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'الشمال' }));
    expect(await screen.findByText('الخط: خط 1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إنشاء فاتورة للمحل' }));
    // The shop object itself goes along with the route, not just its id.
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('/invoice/new', north));
  });
});
