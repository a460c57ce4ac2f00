import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createModel, TovanaModel } from '../../../tovana/model';
import type { KeptRequest } from '../../../tovana/screen/use_one_shot_request';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';

/** How long the field waits after the last change before it searches. */
export const kSearchDebounceMs = 2000;

/** How many nearby laboratories the page shows; "View All" leads to the rest. */
export const kNearbyBandCount = 5;

/**
 * What the page keeps for as long as it lives, also while the connection gate
 * hides its content: the field's text, the latest search and the pending
 * debounce. A debounce that ends while the content is hidden empties the
 * search, so that the content searches the text once it is shown again.
 */
export class SearchPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  /** The recent search the user tapped last. */
  pickedSearch: string | null = null;
  /** The search field's text. */
  text = '';
  readonly searchRequest: KeptRequest<ApiCallResponse> = { current: null };
  /** Set while the content is shown: searches the field's text now. */
  onDebounce: (() => void) | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.text = this.pickedSearch ?? '';
  }

  /** Starts the wait after a change anew; when it ends, the text of that moment is searched. */
  restartDebounce(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.searchRequest.current = null;
      this.onDebounce?.();
    }, kSearchDebounceMs);
  }

  override dispose(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.onDebounce = null;
    this.appBarModel.dispose();
  }
}
