import { TovanaModel } from '../../../tovana/model';

/** The "Near by lab" tab's model, created and kept by the home shell while it lives. */
export class HomeVisitComponentModel extends TovanaModel {}
