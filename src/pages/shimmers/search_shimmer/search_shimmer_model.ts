import { TovanaModel } from '../../../tovana/model';

/** A loading placeholder's model; it holds nothing of its own. */
export class SearchShimmerModel extends TovanaModel {}
