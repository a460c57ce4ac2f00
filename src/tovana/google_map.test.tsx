/*
 * Renders the map component over a placeholder map service and checks what it shows, what it
 * reports through onCameraIdle and how it takes markers. Before each test the service is replaced
 * by one that delegates to placeholderMaps and keeps the created view, so a test can move the
 * camera itself. Creation is asynchronous, so the rendering tests await the controller's future
 * before they look at the map. The last two groups check MarkerImage equality and the parsed style
 * rules without rendering.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapsService, placeholderMaps, PlaceholderMapView, type MapView } from '../platform/maps';
import {
  Completer,
  googleMapStyleStrings,
  MarkerImage,
  TovanaGoogleMap,
  TovanaMarker,
  type TovanaMapController,
} from './google_map';
import { LatLng } from './lat_lng';

const lab = new LatLng(12.9716, 77.5946);
/**
 * Null until create resolves, and cleared before each test so that none moves a view left by an
 * earlier one.
 */
let view: PlaceholderMapView | null;

beforeEach(() => {
  view = null;
  mapsService.set({
    async create(element, options, events) {
      const made = (await placeholderMaps.create(element, options, events)) as MapView;
      view = made as PlaceholderMapView;
      return made;
    },
  });
});

afterEach(() => {
  // Unmounting comes first, so the component's teardown still runs with the substituted service in
  // place.
  cleanup();
  mapsService.reset();
});

async function showMap(markers: TovanaMarker[]) {
  const controller = new Completer<TovanaMapController>();
  const onCameraIdle = vi.fn();
  const { container } = render(
    <TovanaGoogleMap
      controller={controller}
      onCameraIdle={onCameraIdle}
      initialLocation={lab}
      markers={markers}
    />,
  );
  // Awaiting inside act applies the state updates that follow map creation before the caller reads
  // the element.
  await act(() => controller.future);
  return { controller, onCameraIdle, map: container.firstElementChild as HTMLElement };
}

describe('TovanaGoogleMap', () => {
  it('shows the bare map at zoom 14 on the initial location, in the standard look', async () => {
    const { controller, map } = await showMap([]);
    expect(controller.isCompleted).toBe(true);
    expect(map.dataset).toMatchObject({ cameraTarget: '12.9716,77.5946', zoom: '14', style: '[]' });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('reports the new centre when the camera stops after a drag', async () => {
    const { onCameraIdle } = await showMap([]);
    act(() => view?.moveTo({ lat: 13, lng: 78 }));
    expect(onCameraIdle).toHaveBeenLastCalledWith(new LatLng(13, 78));
  });

  it('glides to a tapped marker and reports its location, then the stop again', async () => {
    const point = new LatLng(12.98, 77.6);
    const { onCameraIdle, map } = await showMap([new TovanaMarker(point.serialize(), point)]);
    const marker = await screen.findByRole('button', { name: 'Marker 12.98,77.6' });
    expect(marker.dataset.icon).toBe('assets/images/labLocationHome.png');
    fireEvent.click(marker);
    await waitFor(() => expect(map.dataset.cameraTarget).toBe('12.98,77.6'));
    // The exact list holds one report for the tap and one for the stop; it also shows that the
    // initial location was not reported.
    expect(onCameraIdle.mock.calls).toEqual([[point], [point]]);
  });

  it('still shows the centre and the markers when mounted twice, as StrictMode does in development', async () => {
    const controller = new Completer<TovanaMapController>();
    const point = new LatLng(1, 2);
    const { container } = render(
      <StrictMode>
        <TovanaGoogleMap
          controller={controller}
          initialLocation={lab}
          markers={[new TovanaMarker(point.serialize(), point)]}
        />
      </StrictMode>,
    );
    await act(() => controller.future);
    // A promise settles once, so the future cannot tell when both mounts are done; this empty act
    // lets remaining promise work and renders finish.
    await act(async () => {});
    // Comparing the whole text also catches a centre or marker drawn twice.
    expect(container.firstElementChild?.textContent).toBe('Map centre 12.9716,77.5946Marker 1,2');
  });

  it('takes new markers at the next render', async () => {
    const controller = new Completer<TovanaMapController>();
    const props = { controller, initialLocation: lab };
    const { rerender } = render(<TovanaGoogleMap {...props} markers={[]} />);
    await act(() => controller.future);
    const point = new LatLng(1, 2);
    rerender(<TovanaGoogleMap {...props} markers={[new TovanaMarker(point.serialize(), point)]} />);
    expect(await screen.findByRole('button', { name: 'Marker 1,2' })).toBeTruthy();
  });
});

describe('MarkerImage', () => {
  it('is equal and hashes alike exactly when all three fields are equal', () => {
    const a = new MarkerImage('assets/images/labLocationHome.png', true, 50);
    const b = new MarkerImage('assets/images/labLocationHome.png', true, 50);
    const c = new MarkerImage('assets/images/labLocationHome.png', true, 40);
    // Only the third field of c differs, 40 against 50. Its hash is not compared, since unequal
    // objects may share one.
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(c)]).toEqual([true, true, false]);
  });
});

describe('googleMapStyleStrings', () => {
  // The const assertion keeps the style names literal, so they can index googleMapStyleStrings.
  it.each([
    ['silver', 18, '#f5f5f5', '#c9c9c9'],
    ['retro', 24, '#ebe3cd', '#b9d3c2'],
    ['dark', 21, '#212121', '#000000'],
    ['night', 18, '#242f3e', '#17263c'],
    ['aubergine', 26, '#1d2c4d', '#0e1626'],
  ] as const)('%s has %i rules, base %s and water %s', (style, count, base, water) => {
    const rules = JSON.parse(googleMapStyleStrings[style]) as {
      featureType?: string;
      elementType?: string;
      stylers: { color?: string }[];
    }[];
    expect(rules).toHaveLength(count);
    expect(rules[0]).toEqual({ elementType: 'geometry', stylers: [{ color: base }] });
    // Only the first water rule is read; without one the result is undefined and the check fails.
    expect(rules.find((r) => r.featureType === 'water')?.stylers[0].color).toBe(water);
  });
});
