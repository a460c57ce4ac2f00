import { TovanaModel } from '../../../tovana/model';

/** The reminder-delete dialog's model; the deletion belongs to the opener's callback. */
export class RemiderDeleteDailogModel extends TovanaModel {}
