/*
 * Joins the header and button models of its base class with the centre and controller completer
 * that the map widget needs as its `LabMapState`.
 */
import { Completer, type TovanaMapController } from '../../../tovana/google_map';
import type { LatLng } from '../../../tovana/lat_lng';
import { AppBarButtonModel } from '../../componants/app_button/app_bar_button_model';
import type { LabMapState } from '../../componants/lab_map/lab_map_widget';

export class HomeVisitLocationPageModel extends AppBarButtonModel implements LabMapState {
  mapCenter: LatLng | null = null;
  readonly mapControllerCompleter = new Completer<TovanaMapController>();
}
