// The "Test" tab's model, created and kept by the home shell while it lives,
// so the loaded flag and the header and empty-state models outlast a visit to
// another tab.
import { createModel, TovanaModel } from '../../../tovana/model';
import { ReportEmptyComponentModel } from '../../componants/report_empty_component/report_empty_component_model';
import { SingleAppbarModel } from '../../componants/single_appbar/single_appbar_model';

export class TestReportComponentModel extends TovanaModel {
  singleAppbarModel!: SingleAppbarModel;
  reportEmptyComponentModel!: ReportEmptyComponentModel;
  /** The report request has delivered. */
  contentLoaded = false;

  override initState(): void {
    this.singleAppbarModel = createModel(SingleAppbarModel);
    this.reportEmptyComponentModel = createModel(ReportEmptyComponentModel);
  }

  override dispose(): void {
    this.singleAppbarModel.dispose();
    this.reportEmptyComponentModel.dispose();
  }
}
