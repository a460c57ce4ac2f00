import { createModel, TovanaModel } from '../../../tovana/model';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';

/** How long the field waits after the last change before it searches. */
export const kSearchDebounceMs = 2000;

/** How many nearby laboratories the page shows; "View All" leads to the rest. */
export const kNearbyBandCount = 5;

export class SearchPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  /** The recent search the user tapped last. */
  pickedSearch: string | null = null;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
