// A laboratory's reviews: paging for a signed-in user, writing a review (what
// the backend receives, and the list after a pull), and what a guest sees.
import type { Page } from '@playwright/test';
import { expectOnTop, kFieldMessageRed, openAfterIntro, pullDown, shownToasts, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { LOGGED_BEARER, seedSession, signIn } from './support/session';

/**
 * Scoped to the top page, so rows of another page in the stack are not counted. It returns a fresh
 * locator per call, which Playwright resolves again at each use, so the same expression follows
 * the list as it grows.
 */
const rows = (page: Page) => topPage(page).locator('.reviews-row');

test('a signed-in user pages through the reviews, writes one and finds it after a pull', async ({
  page,
  request,
  backend,
  axe,
}) => {
  const session = await signIn(request);
  // The session is stored before the app is opened, so the first reviews request can already carry
  // the token.
  await seedSession(page, session);
  await openAfterIntro(page, '/reviewsPage?labId=lab-central');
  await expectOnTop(page, 'ReviewsPage');
  await expect(rows(page).first()).toContainText('Quick and painless, report on the same day.');
  await expect(rows(page).first().locator('.reviews-age')).toHaveText('Just now');
  await expect(rows(page).nth(1).locator('.reviews-age')).toHaveText('1 h ago');
  await axe('reviews');

  // Bringing the last row into view is what asks for the next page. With a limit of 10, the count
  // of 12 means a full first page and two rows from the second. Waiting for that count also makes
  // the next `last()` point at row 12 instead of row 10.
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(12);
  await rows(page).last().scrollIntoViewIfNeeded();
  // The whole list of bodies is compared, so a page asked twice or out of order fails. Page 3 is
  // asked although page 2 brought two rows of a possible ten.
  await expect
    .poll(async () => (await backend.requests('getReviewByLab')).map((r) => JSON.parse(r.rawBody)))
    .toEqual([1, 2, 3].map((p) => ({ labId: 'lab-central', page: p, limit: 10 })));
  const [first] = await backend.requests('getReviewByLab');
  expect(first.headers.authorization).toBe(LOGGED_BEARER);

  await topPage(page).getByRole('button', { name: 'Write a Review' }).click();
  await expectOnTop(page, 'AddReviewsPage');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Add Review' })).toBeVisible();
  await expect(form.getByRole('radio', { name: '5 stars' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: 'Add' }).click();
  await expect(form.getByText('Please enter your description.')).toBeVisible();
  await expect(form.getByText('Please enter your description.')).toHaveCSS('color', kFieldMessageRed);
  // The message is already visible here, so the press on "Add" has been handled and the empty form
  // was stopped before any request.
  expect(await backend.requests('addReview')).toHaveLength(0);
  await axe('add review with a message');

  // The quote, the backslash and the line break need escaping in JSON, and the emoji lies outside
  // the basic Unicode plane; the text must survive all of it unchanged.
  const text = 'Said "very good" \\ twice,\nthen left 😀';
  await form.getByLabel('Description').fill(text);
  // Differs from the preselected 5 stars, so the posted rating shows that the choice was taken
  // over.
  await form.getByRole('radio', { name: '3 stars' }).click();
  await form.getByRole('button', { name: 'Add' }).click();
  await expectOnTop(page, 'ReviewsPage');
  await expect.poll(() => shownToasts(page)).toContain('Thank you, your review has been added');

  const [posted] = await backend.requests('addReview');
  expect(posted.headers.authorization).toBe(LOGGED_BEARER);
  // Checked on the raw text because parsing turns 3.0 into plain 3 and loses the decimal form.
  expect(posted.rawBody).toContain('"rating": 3.0');
  const body = JSON.parse(posted.rawBody) as Record<string, unknown>;
  // Array comparison respects order, and string keys keep their order through parsing, so this
  // fixes both the set of fields and the sequence in which they are sent.
  expect(Object.keys(body)).toEqual(['labId', 'userId', 'description', 'date', 'time', 'rating']);
  expect(body).toMatchObject({ labId: 'lab-central', userId: session.userdetails._id, description: text });
  expect(body.date).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  expect(body.time).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
  // The form's own reviews request, once on the way in and again after the post.
  const formRequests = (await backend.requests('getReviewByLab')).slice(3).map((r) => JSON.parse(r.rawBody));
  // Dropping the first three requests leaves out the paging calls for pages 1 to 3 asserted above.
  // Page and limit have to be sent as explicit nulls: a body without them would not be equal.
  expect(formRequests).toEqual([
    { labId: 'lab-central', page: null, limit: null },
    { labId: 'lab-central', page: null, limit: null },
  ]);

  // The list stays as it was until it is pulled.
  await expect(rows(page).first()).toContainText('Quick and painless');
  // The earlier scrolling left the list further down, so the first row is brought back into view
  // before the pull starts on it.
  await rows(page).first().scrollIntoViewIfNeeded();
  await pullDown(page, rows(page).first());
  await expect(rows(page).first()).toContainText('then left 😀');
  await expect(rows(page).first()).toContainText('Demo User');
});

test('a guest sees the empty state with no way to add a review, and nothing is asked', async ({
  page,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/reviewsPage?labId=lab-central');
  await expectOnTop(page, 'ReviewsPage');
  await expect(topPage(page).getByText('No reviews yet!')).toBeVisible();
  // A count of zero passes at once on a page still loading, so the empty state is awaited first.
  await expect(topPage(page).getByRole('button', { name: 'Add a review' })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Write a Review' })).toHaveCount(0);
  await axe('reviews as a guest');
  expect(await backend.requests('getReviewByLab')).toHaveLength(0);
});
