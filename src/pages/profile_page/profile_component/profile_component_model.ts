import { TovanaModel } from '../../../tovana/model';

/** The "Profile" tab's model, created and kept by the home shell while it lives. */
export class ProfileComponentModel extends TovanaModel {}
