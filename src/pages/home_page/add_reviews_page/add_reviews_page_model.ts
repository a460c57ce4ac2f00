import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { AppBarButtonModel } from '../../componants/app_button/app_bar_button_model';

export const kDescriptionRequired = 'Please enter your description.';

/** The description's check: only an empty text is refused (blanks pass). */
export function descriptionError(text: string | null | undefined): string | null {
  return text ? null : kDescriptionRequired;
}

export class AddReviewsPageModel extends AppBarButtonModel {
  /** The description as typed. */
  text = '';
  /** The message under the field after "Add" found it wanting. */
  textError: string | null = null;
  readonly textControllerValidator = descriptionError;
  /** Whole stars, 0 to 5; 5 until the user picks another. */
  rating = 5;
  addReviewResult: ApiCallResponse | null = null;
  /** The reviews answer for the user's key has been delivered. */
  contentLoaded = false;
  /** The key the reviews answer was last delivered under. */
  lastReviewsKey: string | null = null;
}
