import { AnimationInfo, Curves, shimmerEffect } from '../../../tovana/animations';
import { Completer, type TovanaMapController } from '../../../tovana/google_map';
import type { LatLng } from '../../../tovana/lat_lng';
import { createModel, TovanaModel } from '../../../tovana/model';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import type { LabMapState } from '../../componants/lab_map/lab_map_widget';

/** One shimmer over the lab's photo when the page shows, 50 ms in, for a second. */
export const imageOnPageLoadAnimation = new AnimationInfo({
  effectsBuilder: () => [
    shimmerEffect({ curve: Curves.easeInOut, delay: 50, duration: 1000, color: '#E6E6E6', angle: 0.524 }),
  ],
});

export class LabLocationPageModel extends TovanaModel implements LabMapState {
  appBarModel!: AppBarModel;
  mapCenter: LatLng | null = null;
  readonly mapControllerCompleter = new Completer<TovanaMapController>();

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
