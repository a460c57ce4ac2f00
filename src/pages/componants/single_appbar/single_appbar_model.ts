import { TovanaModel } from '../../../tovana/model';

/** The home tabs' header model; it holds nothing of its own. */
export class SingleAppbarModel extends TovanaModel {}
