import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noDrawnToast, toastDrawerService } from '../../../custom_code/actions/show_custom_toast_bottom';
import { RecordingToast, toastService } from '../../../platform/toast';
import { RecordingUrlLauncher, urlLauncherService } from '../../../platform/url_launcher';
import { Completer, type TovanaMapController } from '../../../tovana/google_map';
import { LatLng } from '../../../tovana/lat_lng';
import { mapsService, placeholderMaps } from '../../../platform/maps';
import { kNoPositionText, LabMapWidget, openInMaps, type LabMapState } from './lab_map_widget';

function setup() {
  const toast = new RecordingToast();
  const launcher = new RecordingUrlLauncher();
  toastService.set(toast);
  toastDrawerService.set(noDrawnToast);
  urlLauncherService.set(launcher);
  return { toast, launcher };
}

// The services are module-wide, so each one set by a test is put back before the next.
afterEach(() => {
  cleanup();
  mapsService.reset();
  toastService.reset();
  toastDrawerService.reset();
  urlLauncherService.reset();
});

describe('openInMaps', () => {
  it('hands the position and the title to a maps application', async () => {
    const { launcher, toast } = setup();
    await openInMaps(new LatLng(18.5204, 73.8567), 'Central & Co');
    // The title is percent-encoded, so "Central & Co" becomes Central%20%26%20Co; a bare ampersand
    // would end the q parameter early.
    expect(launcher.launched).toEqual(['geo:18.5204,73.8567?q=18.5204,73.8567(Central%20%26%20Co)']);
    expect(toast.shown).toEqual([]);
  });

  // Infinity and NaN pass a null check and count as numbers by type, so only the finite test stops
  // them; one bad coordinate is enough, as both longitudes here are fine.
  it.each([
    ['no position', null],
    ['an endless latitude', new LatLng(Infinity, 1)],
    ['a position that is not a number', new LatLng(Number.NaN, 2)],
  ])('with %s it opens nothing and says so', async (_case, point) => {
    const { launcher, toast } = setup();
    await openInMaps(point, 'Lab');
    expect(launcher.launched).toEqual([]);
    expect(toast.shown.map((t) => t.text)).toEqual([kNoPositionText]);
  });

  it('opens nothing, quietly, where no maps application is installed', async () => {
    const { launcher, toast } = setup();
    launcher.mode = 'cannot';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The launch error is caught and logged inside openInMaps, so callers need no catch of their
    // own.
    await expect(openInMaps(new LatLng(1, 2), '')).resolves.toBeUndefined();
    expect(toast.shown).toEqual([]);
  });
});

describe('LabMapWidget', () => {
  const mapState = (mapCenter: LatLng | null = null): LabMapState => ({
    mapCenter,
    mapControllerCompleter: new Completer<TovanaMapController>(),
  });

  it('starts on the lab with its marker, then keeps the camera where it was left', async () => {
    mapsService.set(placeholderMaps);
    const state = mapState();
    render(<LabMapWidget point={new LatLng(18.5, 73.8)} state={state} />);
    const map = await screen.findByRole('region', { name: 'Map' });
    expect(map.dataset.cameraTarget).toBe('18.5,73.8');
    expect(await screen.findByRole('button', { name: 'Marker 18.5,73.8' })).toBeTruthy();
    // Rendering writes the lab's point into the state because the centre was null; a centre
    // already there would be kept, which is how the camera stays where the user left it.
    expect(state.mapCenter).toEqual(new LatLng(18.5, 73.8));
  });

  it('without a readable position shows no map and no marker, and says so', () => {
    mapsService.set(placeholderMaps);
    // Both the point and the kept centre are null here; with a kept centre the map would still be
    // drawn, only without a marker.
    render(<LabMapWidget point={null} state={mapState()} />);
    expect(screen.getByText(kNoPositionText)).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Map' })).toBeNull();
  });
});
