// Reviews of a laboratory, read and written by signed-in users.
import { textBounds } from './bounds';
import { jsonWithToken, notOwnAccount, type EndpointTable } from './endpoint';
import { newId } from './state';
import { ok, pageOf, refuse } from './wire';

export const reviewEndpoints: EndpointTable = {
  getReviewByLab: jsonWithToken(({ state, fields }) => {
    const labId = fields.text('labId');
    const paging = fields.paging();
    if (!state.lab(labId)) return refuse('Laboratory not found');
    // The spread copies each review, so replacing userId with what state.reviewer returns changes
    // the answer and leaves the stored review alone.
    const ofLab = state.reviews
      .filter((review) => review.labId === labId)
      .map((review) => ({ ...review, userId: state.reviewer(review.userId) }));
    return ok('Reviews', { reviewdetails: pageOf(ofLab, paging) });
  }),

  addReview: jsonWithToken((call) => {
    const { state, fields } = call;
    const review = {
      labId: fields.text('labId'),
      userId: fields.text('userId'),
      description: fields.text('description', textBounds.description),
      date: fields.text('date', textBounds.date),
      time: fields.text('time', textBounds.time),
      rating: fields.number('rating'),
    };
    const refused = notOwnAccount(call, review.userId);
    if (refused) return refused;
    if (!state.lab(review.labId)) return refuse('Laboratory not found');
    if (review.description === '') return refuse('Please enter your description.');
    if (review.rating < 0 || review.rating > 5) return refuse('The rating must be from 0 to 5');
    state.reviews.unshift({ _id: newId(), ...review, createdAt: new Date(state.now()).toISOString() });
    return ok('Thank you, your review has been added');
  }),
};
