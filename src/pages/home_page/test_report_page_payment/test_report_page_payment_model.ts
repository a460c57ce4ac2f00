import { TovanaModel } from '../../../tovana/model';

/** The post-payment list's model: whether the report request has delivered. */
export class TestReportPagePaymentModel extends TovanaModel {
  contentLoaded = false;
}
