import { TovanaModel } from '../../../tovana/model';

/** The page header's model; it holds nothing of its own. */
export class AppBarModel extends TovanaModel {}
