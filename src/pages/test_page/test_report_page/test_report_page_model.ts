import { TovanaModel } from '../../../tovana/model';

/** "TestReportPage"'s model: whether the report request has delivered. */
export class TestReportPageModel extends TovanaModel {
  contentLoaded = false;
}
