import { TovanaModel } from '../../../tovana/model';

/** An empty state's model; it holds nothing of its own. */
export class ReportEmptyComponentModel extends TovanaModel {}
