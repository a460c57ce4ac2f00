// Writing a review: a description and a star rating, posted with today's date
// and the time; on success the user's reviews answer is fetched again and the
// screen goes back to the reviews list.
import type { ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { readAddReviewAnswer } from '../../../backend/schema/review';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useIsShown } from '../../../tovana/nav/shown_page';
import { safePop } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { GatedScreenPage, ScreenFrame } from '../../../custom_code/widgets/screen_page';
import { fetchReviews, forgetReviews, peekReviews, reviewsKey } from '../../../resources/reviews';
import { useCachedRequest } from '../../../resources/use_cached_request';
import { dateTimeFormat } from '../../../tovana/utils';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { FormTextField } from '../../componants/form_text_field/form_text_field';
import { AddReviewsPageModel } from './add_reviews_page_model';
import './add_reviews_page.css';

export type AddReviewsPageWidgetProps = RouteProps<'AddReviewsPage'>;

/**
 * The model is created outside the gate, so the typed text, the chosen stars and the last reviews
 * key outlive a form that the gate takes down and later puts back.
 */
export function AddReviewsPageWidget({ labId }: AddReviewsPageWidgetProps): ReactElement {
  const model = useModel(AddReviewsPageModel);
  return (
    <GatedScreenPage>
      <AddReviewForm labId={labId} model={model} />
    </GatedScreenPage>
  );
}

/** The form behind the connection gate: the user's reviews are asked for only while it is open. */
function AddReviewForm({
  labId,
  model,
}: AddReviewsPageWidgetProps & { model: AddReviewsPageModel }): ReactElement {
  const safeSetState = useSafeSetState();
  const isShown = useIsShown();
  const state = FFAppState.instance();
  // The form waits for the reviews answer although it shows none of it: `answered` decides between
  // the spinner and the fields, and `add` uses the same request to bring the reviews up to date
  // after posting.
  const reviews = useCachedRequest<ApiCallResponse>({
    fetch: () => fetchReviews(labId),
    clear: () => {
      // Forgets the answer under the key noted when it arrived, not under what `reviewsKey()`
      // gives now, since the two can differ once the state behind the key has changed. The key is
      // still null if no answer has come yet.
      forgetReviews(model.lastReviewsKey);
      model.contentLoaded = false;
    },
    // Notes the key at delivery, so that a later `clear` drops this very answer.
    onAnswer: () => {
      model.contentLoaded = true;
      model.lastReviewsKey = reviewsKey();
    },
    // A later visit shows the form at once: the answer for the user is kept until a review is added.
    peek: peekReviews,
  });

  // Checks the text, posts the review, then either reloads the reviews and leaves the page or
  // tells the user why it failed. The text and the stars are not reset on failure, so the user can
  // tap "Add" again without typing anew.
  const add = async () => {
    // An empty text gives the required message and stops below; a single blank passes and is
    // posted as it is. Typing redraws the field but leaves `textError` alone, so a message stays
    // until the next tap on "Add".
    model.textError = model.textControllerValidator(model.text);
    // Without a lab there is nothing to attach the review to, so a null `labId` ends here too,
    // before any request goes out.
    if (model.textError !== null || labId === null) {
      safeSetState();
      return;
    }
    // One instant serves both the date and the time. Two separate clock readings around midnight
    // could pair the old day with the new day's time.
    const now = new Date();
    const result = await LabApiGroup.addReviewApiCall.call({
      token: state.token,
      labId,
      userId: state.userId,
      description: model.text,
      date: dateTimeFormat('yMd', now),
      time: dateTimeFormat('jm', now),
      rating: model.rating,
    });
    model.addReviewResult = result;
    const { added, message } = readAddReviewAnswer(result.jsonBody);
    if (added) {
      // Awaited before the toast and the pop, so the form is not left until the reload has
      // settled.
      await reviews.reload();
      if (message !== null) await showCustomToastBottom(message);
      // The user may have left during the awaits above; a pop without this check would then take
      // away whichever page is in front.
      if (isShown()) safePop();
    } else {
      // A refusal says why; no answer, or one without a message, still says it failed.
      await showResponseMessage(result, { orGeneric: true });
    }
    safeSetState();
  };

  // The footer is absent until the reviews have answered, so `add` cannot be started while the
  // spinner is up.
  return (
    <ScreenFrame
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Add Review" />)}
      footer={
        reviews.answered
          ? wrapWithModel(model.appButtonModel, <AppButtonWidget title="Add" onTap={add} />)
          : undefined
      }
    >
      {!reviews.answered ? (
        <LoadingSpinner className="add-review-waiting" />
      ) : (
        <form className="add-review-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <FormTextField
            label="Description"
            labelClassName="add-review-heading"
            placeholder="Enter your description"
            rows={4}
            enterKeyHint="next"
            value={model.text}
            error={model.textError}
            onChange={(text) => safeSetState(() => (model.text = text))}
          />
          <h2 className="add-review-heading">Rate us</h2>
          <StarRating value={model.rating} onChange={(stars) => safeSetState(() => (model.rating = stars))} />
        </form>
      )}
    </ScreenFrame>
  );
}

/**
 * Holds no state of its own: the page passes the value in and stores the pick. With a value of 3,
 * stars 1 to 3 are gold and 4 and 5 grey, yet only the third is `aria-checked`, because a radio
 * group has one choice. The lowest pick is 1, so a rating cannot be taken back to 0.
 */
function StarRating({ value, onChange }: { value: number; onChange: (stars: number) => void }): ReactElement {
  return (
    <div className="add-review-stars" role="radiogroup" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          aria-checked={stars === value}
          aria-label={stars === 1 ? '1 star' : `${stars} stars`}
          className="add-review-star"
          onClick={() => onChange(stars)}
        >
          <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
            <path
              d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
              fill={stars <= value ? '#F9CF58' : '#DCDCDC'}
            />
          </svg>
        </button>
      ))}
    </div>
  );
}
