// The map of one laboratory on the location and home-visit pages: the lab's
// marker, the camera starting on the lab and then left where the user moved it
// (the page's model keeps the centre across rebuilds), and the hand-off of the
// lab's position to a maps application.
import type { ReactElement } from 'react';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import {
  Completer,
  TovanaGoogleMap,
  TovanaMarker,
  type TovanaMapController,
} from '../../../tovana/google_map';
import type { LatLng } from '../../../tovana/lat_lng';
import { launchMap } from '../../../tovana/utils';
import '../componants.css';

/** What a page with a lab map keeps for as long as it lives. */
export interface LabMapState {
  /** Where the camera is: the lab's point at first, then where the user left it. */
  mapCenter: LatLng | null;
  readonly mapControllerCompleter: Completer<TovanaMapController>;
}

export const kNoPositionText = 'The location of this laboratory is not available.';

/**
 * Hands the point to a maps application under the title. A point that is not
 * two finite numbers opens nothing and says so; without a maps application
 * nothing opens.
 */
export async function openInMaps(point: LatLng | null, title: string): Promise<void> {
  if (!point || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) {
    await showCustomToastBottom(kNoPositionText);
    return;
  }
  try {
    await launchMap(point, title);
  } catch (error) {
    console.error('Error: ', error);
  }
}

export function LabMapWidget({ point, state }: { point: LatLng | null; state: LabMapState }): ReactElement {
  state.mapCenter ??= point;
  const center = state.mapCenter;
  if (!center) {
    return (
      <div className="quorvel-lab-map quorvel-lab-map-unknown">
        <p>{kNoPositionText}</p>
      </div>
    );
  }
  const markers = point ? [new TovanaMarker(point.serialize(), point)] : [];
  return (
    <TovanaGoogleMap
      className="quorvel-lab-map"
      controller={state.mapControllerCompleter}
      initialLocation={center}
      markers={markers}
      onCameraIdle={(moved) => (state.mapCenter = moved)}
    />
  );
}
