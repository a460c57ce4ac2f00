// The "Near by lab" tab's model, created and kept by the home shell while it
// lives, so that `contentLoaded` survives a visit to another tab.
import { createModel, TovanaModel } from '../../../tovana/model';
import { SingleAppbarModel } from '../../componants/single_appbar/single_appbar_model';

export class HomeVisitComponentModel extends TovanaModel {
  singleAppbarModel!: SingleAppbarModel;
  /** The nearby answer has been delivered (false again while a refresh waits). */
  contentLoaded = false;

  override initState(): void {
    this.singleAppbarModel = createModel(SingleAppbarModel);
  }

  override dispose(): void {
    this.singleAppbarModel.dispose();
  }
}
