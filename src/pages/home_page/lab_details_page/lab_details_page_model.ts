// The lab details page's model: the "Book Test" button's model, the paged
// specialists list (made on first use, disposed with the page) and the last
// tests answer of "Book Test".
import { ApiPagingParams, type ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { labSpecialistPageOrNull } from '../../../backend/schema/specialist';
import { createModel, TovanaModel } from '../../../tovana/model';
import { PagingController, type PageRequest } from '../../../tovana/screen/paging_controller';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

/** Specialists per page. */
export const kSpecialistsPageSize = 5;

/** The toast of a lab without tests, with its three blanks on each side. */
export const kNoTestsToast = '   The report is currently not available in this lab   ';

export class LabDetailsPageModel extends TovanaModel {
  appButtonModel!: AppButtonModel;
  testsResult: ApiCallResponse | null = null;
  private _pagingController: PagingController<ApiCallResponse> | null = null;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
  }

  /** The specialists' paging controller, made once with the page's request for a marker. */
  setListViewController(pageRequest: PageRequest<ApiCallResponse>): PagingController<ApiCallResponse> {
    this._pagingController ??= new PagingController<ApiCallResponse>(
      pageRequest,
      (answer) => labSpecialistPageOrNull(answer.jsonBody),
      ApiPagingParams.first,
    );
    return this._pagingController;
  }

  get pagingController(): PagingController<ApiCallResponse> | null {
    return this._pagingController;
  }

  override dispose(): void {
    this._pagingController?.dispose();
    this._pagingController = null;
    this.appButtonModel.dispose();
  }
}
