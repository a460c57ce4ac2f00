import { TovanaModel } from '../../../tovana/model';

export class SpecialistDetailsPageModel extends TovanaModel {
  /** The biography answer has been delivered (false again while a refresh waits). */
  contentLoaded = false;
}
