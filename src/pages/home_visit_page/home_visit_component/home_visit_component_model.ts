// The "Near by lab" tab's model, created and kept by the home shell while it
// lives, so that `contentLoaded` survives a visit to another tab.
import { TovanaModel } from '../../../tovana/model';

export class HomeVisitComponentModel extends TovanaModel {
  /** The nearby answer has been delivered (false again while a refresh waits). */
  contentLoaded = false;
}
