/*
 * Keeps the state of the lab's map page, namely the map's centre and the completer for its
 * controller, and defines the shimmer played over the photo.
 */
import { AppBarPageModel } from '../../componants/app_bar/app_bar_page_model';
import { AnimationInfo, Curves, shimmerEffect } from '../../../tovana/animations';
import { Completer, type TovanaMapController } from '../../../tovana/google_map';
import type { LatLng } from '../../../tovana/lat_lng';
import type { LabMapState } from '../../componants/lab_map/lab_map_widget';

/** One shimmer over the lab's photo when the page shows, 50 ms in, for a second. */
export const imageOnPageLoadAnimation = new AnimationInfo({
  effectsBuilder: () => [
    shimmerEffect({ curve: Curves.easeInOut, delay: 50, duration: 1000, color: '#E6E6E6', angle: 0.524 }),
  ],
});

/**
 * The page passes this whole object to LabMapWidget as its state, so its fields must go on
 * matching LabMapState.
 */
export class LabLocationPageModel extends AppBarPageModel implements LabMapState {
  mapCenter: LatLng | null = null;
  readonly mapControllerCompleter = new Completer<TovanaMapController>();
}
