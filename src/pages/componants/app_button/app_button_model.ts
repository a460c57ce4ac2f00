import { TovanaModel } from '../../../tovana/model';

/** The primary button's model; its busy flag lives in the button itself. */
export class AppButtonModel extends TovanaModel {}
