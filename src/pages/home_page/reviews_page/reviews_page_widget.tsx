// A laboratory's reviews, ten a page, for signed-in users, who can also write
// one; a guest sees only the empty state, and nothing is asked for.
import type { ReactElement } from 'react';
import { FFAppState, useAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { readReview, type Review } from '../../../backend/schema/review';
import { assetUrl } from '../../../tovana/asset_url';
import { timeDifferenceConvert } from '../../../tovana/custom_functions';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { pushNamed, safePop } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { PagedListView } from '../../../tovana/screen/paged_list_view';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { ReviewsEmptyComponentWidget } from '../../componants/reviews_empty_component/reviews_empty_component_widget';
import { ReviewsPageModel } from './reviews_page_model';
import './reviews_page.css';

/**
 * Sent as the limit of each page request, so 23 reviews would take three pages of 10, 10 and 3.
 */
export const kReviewsPageSize = 10;

export type ReviewsPageWidgetProps = RouteProps<'ReviewsPage'>;

/**
 * Both hooks run ahead of the guest return below, so signing in or out while the page is shown
 * keeps their order; a new hook belongs above that return too.
 */
export function ReviewsPageWidget({ labId }: ReviewsPageWidgetProps): ReactElement {
  const model = useModel(ReviewsPageModel);
  const signedIn = useAppState((s) => s.login);
  // Shared by the header's add button and the footer button, so both pass on the same laboratory.
  const addReview = () => pushNamed('AddReviewsPage', { queryParameters: { labId } });
  const header = (
    <div className="reviews-header">
      <button type="button" className="reviews-round" aria-label="Back" onClick={() => safePop()}>
        <img src={assetUrl('assets/images/arrow_left.svg')} width={24} height={24} alt="" />
      </button>
      <h1 className="reviews-title">Reviews</h1>
      {signedIn ? (
        <button type="button" className="reviews-round" aria-label="Add a review" onClick={addReview}>
          <img src={assetUrl('assets/images/add.svg')} width={20} height={20} alt="" />
        </button>
      ) : (
        <span className="reviews-round-space" aria-hidden="true" />
      )}
    </div>
  );
  // Serves twice: as the whole content for a guest, and as the list's empty state for a signed-in
  // user.
  const empty = (
    <div className="reviews-empty">
      <ReviewsEmptyComponentWidget />
    </div>
  );
  if (!signedIn) return <ScreenPage header={header}>{empty}</ScreenPage>;
  // The token is read when a page is asked for, not when the widget renders, so a later page goes
  // out with the token of that moment. From the marker only the page number is used; laboratory
  // and limit are the same for each page.
  const pageRequest = (marker: { page: number }) =>
    LabApiGroup.getReviewByLabApiCall.call({
      labId,
      token: FFAppState.instance().token,
      page: marker.page,
      limit: kReviewsPageSize,
    });
  // The model's controller and the view below are given the same pageRequest, which is a new
  // function on each render; keep the two in step, or they could ask for different laboratories.
  const controller = model.setListViewController(pageRequest);
  return (
    <ScreenPage
      header={header}
      footer={wrapWithModel(
        model.appButtonModel,
        <AppButtonWidget title="Write a Review" onTap={addReview} />,
      )}
      onRefresh={model.refreshListView}
    >
      <PagedListView
        controller={controller}
        pageRequest={pageRequest}
        className="reviews-list"
        emptyState={empty}
        renderItem={(entry, index) => <ReviewRow key={index} review={readReview(entry)} />}
      />
    </ScreenPage>
  );
}

/**
 * The age is worked out from createdAt while the row renders; the row has no timer, so the text
 * changes only with a new render.
 */
function ReviewRow({ review }: { review: Review }): ReactElement {
  return (
    <article className="reviews-row">
      <BackendImage src={backendImageUrl(review.reviewerImage)} errorImage className="reviews-avatar" />
      <div className="reviews-text">
        <h2 className="reviews-name">{review.reviewerName}</h2>
        <p className="reviews-description">{review.description}</p>
      </div>
      <span className="reviews-age">{timeDifferenceConvert(review.createdAt)}</span>
    </article>
  );
}
