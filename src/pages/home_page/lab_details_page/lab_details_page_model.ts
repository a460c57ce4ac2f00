// The lab details page's model: the "Book Test" button's model, the paged
// specialists list (made on first use, disposed with the page) and the last
// tests answer of "Book Test".
import { ApiPagingParams, type ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { labSpecialistPageOrNull } from '../../../backend/schema/specialist';
import { createModel } from '../../../tovana/model';
import { PagedListModel } from '../../../tovana/screen/paged_list_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

/** Specialists per page. */
export const kSpecialistsPageSize = 5;

/** The toast of a lab without tests, with its three blanks on each side. */
export const kNoTestsToast = '   The report is currently not available in this lab   ';

export class LabDetailsPageModel extends PagedListModel<unknown, ApiCallResponse> {
  appButtonModel!: AppButtonModel;
  testsResult: ApiCallResponse | null = null;

  protected readonly itemsOf = (answer: ApiCallResponse) => labSpecialistPageOrNull(answer.jsonBody);
  protected readonly firstMarker = ApiPagingParams.first;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    super.dispose();
    this.appButtonModel.dispose();
  }
}
