import { TovanaModel } from '../../../tovana/model';

/** The placeholder's model; it holds nothing of its own. */
export class BlankComponantModel extends TovanaModel {}
