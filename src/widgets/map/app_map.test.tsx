/*
 * Renders the map in jsdom and checks what it draws and what it reports back. Markers go in as
 * props; taps come out through their callbacks, and the camera through its change callback,
 * whether it was moved by the handle or by tapping a group. The later suites give every element a
 * fixed size before each case and restore it afterwards, because taps and grouping are checked
 * against a surface of known size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppMap from './app_map';
import { DARK_TILE_FILTER_ID, DARK_TILE_MATRIX } from './dark_tile_filter';
import type { MapCameraHandle, MapMarker } from './map_types';

/**
 * Parsed as HTML, this would become an image element. It goes into both the label and the content
 * of a marker.
 */
const hostile = '<img src=x onerror="alert(1)">';

/**
 * Longitude is fixed at 36.3, so the cases place these markers by latitude alone.
 */
function marker(key: string, latitude: number, onTap = vi.fn()): MapMarker {
  return {
    key,
    position: { latitude, longitude: 36.3 },
    size: 40,
    label: `${key} ${hostile}`,
    content: <span>{hostile}</span>,
    onTap,
  };
}

describe('the map', () => {
  it('draws React content in tappable markers, as text, left to right', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <AppMap
        initialCamera={{ center: { latitude: 33.5, longitude: 36.3 }, zoom: 13 }}
        markers={[marker('shop', 33.5, onTap)]}
        dark={false}
      />,
    );
    expect(screen.getByTestId('app-map').getAttribute('dir')).toBe('ltr');
    expect(container.querySelector('img[src="x"]')).toBeNull();
    const drawn = await screen.findByText(hostile);
    await userEvent.click(drawn);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('filters the tiles only in the dark theme, in sRGB', () => {
    const light = render(
      <AppMap
        initialCamera={{ center: { latitude: 0, longitude: 0 }, zoom: 10 }}
        markers={[]}
        dark={false}
      />,
    );
    expect(light.getByTestId('app-map').classList.contains('app-map-dark')).toBe(false);
    // Queries returned by render search the whole document body, so a first map still mounted
    // would make the next lookup by test id find two and throw.
    light.unmount();
    const { container, getByTestId } = render(
      <AppMap
        initialCamera={{ center: { latitude: 0, longitude: 0 }, zoom: 10 }}
        markers={[]}
        dark
      />,
    );
    expect(getByTestId('app-map').classList.contains('app-map-dark')).toBe(true);
    const filter = container.querySelector(`filter#${DARK_TILE_FILTER_ID}`);
    // SVG filters work in linearRGB unless told otherwise, and the same matrix would then give
    // other colours.
    expect(filter?.getAttribute('color-interpolation-filters')).toBe('sRGB');
    expect(filter?.querySelector('feColorMatrix')?.getAttribute('values')).toBe(DARK_TILE_MATRIX);
  });

  it('moves the camera through its handle and reports where it stands', () => {
    const cameraRef: { current: MapCameraHandle | null } = { current: null };
    const onCameraChange = vi.fn();
    render(
      <AppMap
        initialCamera={{ center: { latitude: 33.5, longitude: 36.3 }, zoom: 13 }}
        markers={[]}
        dark={false}
        cameraRef={cameraRef}
        onCameraChange={onCameraChange}
      />,
    );
    // Should the handle never be filled in, the optional call does nothing and the expectation
    // below fails.
    act(() => cameraRef.current?.moveTo({ center: { latitude: 34, longitude: 37 }, zoom: 11 }));
    expect(onCameraChange).toHaveBeenLastCalledWith({
      center: { latitude: 34, longitude: 37 },
      zoom: 11,
    });
  });
});

describe('a tap on the map', () => {
  // jsdom lays nothing out; Leaflet needs a surface with a size to turn a tap into a place.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells where it fell, and a tap on a marker is the marker’s alone', async () => {
    const onTap = vi.fn();
    const onMarkerTap = vi.fn();
    const { container } = render(
      <AppMap
        initialCamera={{ center: { latitude: 33.5, longitude: 36.3 }, zoom: 13 }}
        markers={[marker('shop', 33.5, onMarkerTap)]}
        dark={false}
        onTap={onTap}
      />,
    );
    await userEvent.click(await screen.findByText(hostile));
    expect(onMarkerTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    const surface = container.querySelector('.leaflet-container');
    // Narrows the type for the click below and stops with a clear message if the surface is
    // absent.
    if (!(surface instanceof HTMLElement)) throw new Error('no map surface');
    // The middle of the 400 by 400 surface, so the tap must land on the initial centre, 33.5 and
    // 36.3.
    fireEvent.click(surface, { clientX: 200, clientY: 200 });
    expect(onTap).toHaveBeenCalledTimes(1);
    const [point] = onTap.mock.calls[0] as [{ latitude: number; longitude: number }];
    // One digit of precision accepts a difference below 0.05 degrees, which leaves room for pixel
    // rounding.
    expect(point.latitude).toBeCloseTo(33.5, 1);
    expect(point.longitude).toBeCloseTo(36.3, 1);
  });
});

describe('a crowded map', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  });
  afterEach(() => vi.restoreAllMocks());

  // The row runs north in steps of 0.00003 degrees. 200 shops span 199 steps, about 0.006 degrees,
  // which is roughly 21 pixels at zoom 12. The latitude in the key keeps crowds at different
  // places from sharing keys.
  const crowd = (count: number, latitude: number, longitude: number) =>
    Array.from({ length: count }, (_, i): MapMarker => ({
      key: `shop-${latitude}-${i}`,
      // A few metres apart: one cell at a city's zoom, apart at a street's.
      position: { latitude: latitude + i * 0.00003, longitude },
      size: 40,
      label: `محل ${i}`,
      content: <span>{`محل ${i}`}</span>,
      color: '#2563EB',
    }));

  it('draws close neighbours as one tappable count that zooms in on them', async () => {
    const onCameraChange = vi.fn();
    const far = marker('far', 35.5);
    // Stands exactly on the first shop, so grouping by position alone would count it in and give
    // 201.
    const van: MapMarker = { ...marker('van', 33.5), raised: true, label: 'سيارة' };
    render(
      <AppMap
        initialCamera={{ center: { latitude: 33.5, longitude: 36.3 }, zoom: 12 }}
        markers={[...crowd(200, 33.5, 36.3), far, van]}
        dark={false}
        onCameraChange={onCameraChange}
        groupLabel={(count) => `${count} محل`}
      />,
    );
    // Exactly 200 shows that neither the van nor the far marker was counted. The accessible name
    // comes from groupLabel, while the visible text is the bare number.
    const group = await screen.findByRole('button', { name: '200 محل' });
    expect(group.textContent).toBe('200');
    expect(screen.queryByRole('button', { name: 'محل 0' })).toBeNull();
    // Off the screen: not drawn. A van: always drawn on its own.
    expect(screen.queryByRole('button', { name: far.label })).toBeNull();
    expect(screen.getByRole('button', { name: 'سيارة' })).toBeTruthy();

    await userEvent.click(group);
    // Only the last report matters, as the camera may report several times on its way in.
    const [camera] = onCameraChange.mock.calls.at(-1) as [{ zoom: number }];
    expect(camera.zoom).toBeGreaterThan(12);
    // Closer in, the count splits into smaller ones.
    expect((await screen.findAllByRole('button', { name: /^\d+ محل$/ })).length).toBeGreaterThan(1);
    // The old count must be replaced by the smaller ones, not left beside them.
    expect(screen.queryByRole('button', { name: '200 محل' })).toBeNull();
  });

  // These 20 span only about 2 pixels at zoom 12, tighter than the 200 above, so it is their
  // number and not their distance that keeps them apart.
  it('draws every marker on its own while they are few', async () => {
    render(
      <AppMap
        initialCamera={{ center: { latitude: 33.5, longitude: 36.3 }, zoom: 12 }}
        markers={crowd(20, 33.5, 36.3)}
        dark={false}
      />,
    );
    expect(await screen.findAllByRole('button', { name: /^محل \d+$/ })).toHaveLength(20);
  });
});
