import { TovanaModel } from '../../../tovana/model';

/** The lab card's model; it holds nothing of its own. */
export class MainContainerComponantModel extends TovanaModel {}
