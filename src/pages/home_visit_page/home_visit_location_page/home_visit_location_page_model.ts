import { Completer, type TovanaMapController } from '../../../tovana/google_map';
import type { LatLng } from '../../../tovana/lat_lng';
import { createModel, TovanaModel } from '../../../tovana/model';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';
import type { LabMapState } from '../../componants/lab_map/lab_map_widget';

export class HomeVisitLocationPageModel extends TovanaModel implements LabMapState {
  appBarModel!: AppBarModel;
  appButtonModel!: AppButtonModel;
  mapCenter: LatLng | null = null;
  readonly mapControllerCompleter = new Completer<TovanaMapController>();

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.appButtonModel.dispose();
  }
}
