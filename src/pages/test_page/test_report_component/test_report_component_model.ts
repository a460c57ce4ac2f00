import { TovanaModel } from '../../../tovana/model';

/** The "Test" tab's model, created and kept by the home shell while it lives. */
export class TestReportComponentModel extends TovanaModel {}
