/*
 * Drives the map picker from its opening to the answer of its promise, with a fake map in place of
 * the real one. Position requests mostly go to a held service, which leaves them waiting until a
 * test settles them, so a tap can be placed before the position arrives. The fake map records the
 * cameras it opened with and the moves asked of it. That record is shared, so it is reset before
 * each test. The first group covers where the picker opens, the second how a point is chosen or
 * given up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThemeMode } from '../../core/theme/app_theme_root';
import { LocationService } from '../../data/services/location_service';
import { FakeGeolocation, fakePosition } from '../../platform/geolocation/fake_geolocation';
import type { GeoPosition } from '../../platform/geolocation/geolocation_port';
import { fakeMaps } from '../../testing/fake_map';
import { createTestServices, renderWithServices } from '../../testing/services';
import { pickLocationOnMap } from './pick_location_on_map';

// Vitest hoists this call above the imports, so the picker page gets the fake map as well. The
// fake is imported inside the factory because the file's own imports are not ready when the mock
// is registered.
vi.mock('../../widgets/map/lazy_app_map', async () => ({
  AppMap: (await import('../../testing/fake_map')).FakeMap,
}));

/** A location service whose answers the test releases one by one. */
function heldLocation() {
  // One entry per request, in the order of the calls, so the length also tells how often the
  // position was asked for.
  const pending: { resolve: (p: GeoPosition) => void; reject: (e: Error) => void }[] = [];
  return {
    pending,
    service: {
      // Stays pending until a test calls resolve or reject on its entry.
      currentPosition: () =>
        new Promise<GeoPosition | null>((resolve, reject) => pending.push({ resolve, reject })),
    },
  };
}

/**
 * Opens the picker over an empty page and returns its promise without awaiting it, since it
 * settles only once the picker is answered. Without a service from the test, a position request
 * stays pending for good.
 */
function open(
  latitude: number | null,
  longitude: number | null,
  {
    title,
    mode = 'light',
    service = heldLocation().service,
  }: {
    title?: string;
    mode?: ThemeMode;
    service?: Pick<LocationService, 'currentPosition'>;
  } = {},
) {
  // Created here and not left to the renderer, so that the test can read the pulses from the same
  // haptics port the page uses.
  const services = createTestServices();
  const haptics = services.ports.haptics;
  // Drawn, as at the root, inside the container, whose device back the full page takes.
  renderWithServices(<div />, { mode, services });
  // A title left undefined still gets the default, because a destructuring default applies to
  // undefined.
  const picked = pickLocationOnMap({ locationService: service }, { latitude, longitude, title });
  return { picked, haptics };
}

/**
 * A function, so that each call reads the page as it stands then.
 */
const coordinates = () => screen.getByTestId('picked-coordinates');
const confirm = () => userEvent.click(screen.getByRole('button', { name: 'اعتماد هذا الموقع' }));
/**
 * The fake map's tap lands on 33.123456, 36.654321, the point expected in the tests below.
 */
const tapMap = () => userEvent.click(screen.getByRole('button', { name: 'tap map' }));

beforeEach(() => fakeMaps.reset());

describe('pickLocationOnMap opening', () => {
  // Only a full pair of coordinates opens on the shop and spares the position request. With a
  // latitude alone the point is the default one, but the zoom is 16, because pickerStart chooses
  // the zoom by the latitude.
  it.each([
    {
      given: 'no position',
      latitude: null,
      longitude: null,
      shown: '33.51380, 36.27650',
      zoom: 13,
      asks: 1,
    },
    {
      given: 'both coordinates',
      latitude: 33.5,
      longitude: 36.3,
      shown: '33.50000, 36.30000',
      zoom: 16,
      asks: 0,
    },
    {
      given: 'a latitude alone',
      latitude: 33.5,
      longitude: null,
      shown: '33.51380, 36.27650',
      zoom: 16,
      asks: 1,
    },
  ])(
    'with $given opens on $shown at zoom $zoom',
    async ({ latitude, longitude, shown, zoom, asks }) => {
      const location = heldLocation();
      const { picked } = open(latitude, longitude, { service: location.service });
      await screen.findByTestId('map');
      expect(coordinates()).toHaveTextContent(shown);
      expect(fakeMaps.opened.at(-1)?.zoom).toBe(zoom);
      expect(location.pending).toHaveLength(asks);
      // Confirmed before any tap or position: the point it opened on.
      await confirm();
      // Five decimals hold these opening points in full, so the shown text can serve as the
      // expected answer: '33.51380' reads back as 33.5138.
      const [lat, lng] = shown.split(', ').map(Number);
      expect(await picked).toEqual({ latitude: lat, longitude: lng });
    },
  );

  it('without a title from the caller is titled by default', async () => {
    open(null, null);
    expect(
      await screen.findByRole('heading', { name: 'تحديد موقع المحل على الخريطة' }),
    ).toBeVisible();
  });

  it('takes the opening position and brings the camera to it at zoom 15', async () => {
    const location = heldLocation();
    open(null, null, { service: location.service, title: 'موقع محل النور' });
    expect(await screen.findByRole('heading', { name: 'موقع محل النور' })).toBeVisible();
    // act lets the hook's then handler and its state update finish before the page is read.
    await act(async () => location.pending[0]?.resolve(fakePosition(33.6, 36.1)));
    expect(coordinates()).toHaveTextContent('33.60000, 36.10000');
    expect(fakeMaps.moves).toEqual([{ center: { latitude: 33.6, longitude: 36.1 }, zoom: 15 }]);
  });

  // The tap sets the hook's chosen flag, so the position that comes afterwards changes neither the
  // point nor the camera.
  it('keeps a tap made before the opening position comes', async () => {
    const location = heldLocation();
    const { picked } = open(null, null, { service: location.service });
    await screen.findByTestId('map');
    await tapMap();
    await act(async () => location.pending[0]?.resolve(fakePosition(33.6, 36.1)));
    expect(coordinates()).toHaveTextContent('33.12346, 36.65432');
    expect(fakeMaps.moves).toEqual([]);
    await confirm();
    expect(await picked).toEqual({ latitude: 33.123456, longitude: 36.654321 });
  });

  // The hook swallows a failed opening request, unlike one made with the button, which shows its
  // error.
  it('says nothing when the opening position is refused', async () => {
    const location = heldLocation();
    open(null, null, { service: location.service });
    await screen.findByTestId('map');
    await act(async () =>
      location.pending[0]?.reject(new Error('تم رفض صلاحية الوصول إلى الموقع')),
    );
    expect(screen.queryByText('تم رفض صلاحية الوصول إلى الموقع')).toBeNull();
    expect(coordinates()).toHaveTextContent('33.51380, 36.27650');
  });
});

describe('pickLocationOnMap choosing', () => {
  it('follows a tap with five decimals and a click, without moving the camera', async () => {
    const { picked, haptics } = open(33.5, 36.3);
    await screen.findByTestId('map');
    await tapMap();
    expect(coordinates()).toHaveTextContent('33.12346, 36.65432');
    // The marker's label carries the point unrounded, which shows that the marker follows the tap
    // and not just the coordinates line.
    expect(screen.getByText('الموقع المختار 33.123456, 36.654321')).toBeInTheDocument();
    expect(haptics.pulses).toEqual(['selectionClick']);
    expect(fakeMaps.moves).toEqual([]);
    await confirm();
    expect(await picked).toEqual({ latitude: 33.123456, longitude: 36.654321 });
  });

  it('moves to the phone’s position at zoom 16 from the button', async () => {
    const location = heldLocation();
    const { picked } = open(33.5, 36.3, { service: location.service });
    const button = await screen.findByRole('button', { name: 'موقعي الحالي (GPS)' });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    // With both coordinates given there is no opening request, so the first entry is the one the
    // button made.
    await act(async () => location.pending[0]?.resolve(fakePosition(33.7, 36.4)));
    // The button comes back only when the hook clears locating, after the position has been
    // handled.
    await waitFor(() => expect(button).toBeEnabled());
    expect(fakeMaps.moves).toEqual([{ center: { latitude: 33.7, longitude: 36.4 }, zoom: 16 }]);
    await confirm();
    expect(await picked).toEqual({ latitude: 33.7, longitude: 36.4 });
  });

  it('says why the button found no position, and keeps the point', async () => {
    // A real LocationService over a fake platform port, so the message checked is the one the
    // service itself produces.
    const geolocation = new FakeGeolocation();
    geolocation.serviceEnabled = false;
    open(33.5, 36.3, { service: new LocationService(geolocation) });
    const button = await screen.findByRole('button', { name: 'موقعي الحالي (GPS)' });
    await userEvent.click(button);
    expect(await screen.findByText('خدمة الموقع (GPS) غير مُفعّلة على الجهاز')).toBeVisible();
    await waitFor(() => expect(button).toBeEnabled());
    expect(coordinates()).toHaveTextContent('33.50000, 36.30000');
    expect(fakeMaps.moves).toEqual([]);
  });

  // Both ways out answer null, so the tapped point is dropped and never reaches the caller.
  it.each(['إلغاء', 'رجوع'])('answers nothing through %s, even after a tap', async (button) => {
    const { picked } = open(33.5, 36.3);
    await screen.findByTestId('map');
    await tapMap();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await picked).toBeNull();
  });

  // The second value is text because it is compared with an HTML attribute.
  it.each([
    ['light', 'false'],
    ['dark', 'true'],
  ] as const)('in the %s theme darkens the tiles: %s', async (mode, darkened) => {
    open(33.5, 36.3, { mode });
    expect(await screen.findByTestId('map')).toHaveAttribute('data-dark', darkened);
  });
});
