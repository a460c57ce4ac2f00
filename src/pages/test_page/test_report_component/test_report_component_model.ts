// The "Test" tab's model, created and kept by the home shell while it lives,
// so the loaded flag outlasts a visit to another tab.
import { TovanaModel } from '../../../tovana/model';

export class TestReportComponentModel extends TovanaModel {
  /** The report request has delivered. */
  contentLoaded = false;
}
