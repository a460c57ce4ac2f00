/*
 * Exercises the add-review screen through its rendered controls, with both backend calls, the
 * toasts and the navigator replaced by fakes. Each case signs a user in, renders through show,
 * lets pending promises settle, then types, picks stars or taps Add and checks what was sent,
 * shown and popped. The app state singleton is shared between cases, so its login fields are set
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { answerCall, recordToasts, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator, type FakeNavigator } from '../../../../test_support/navigator';
import { FFAppState } from '../../../app_state';
import { AddReviewsPageWidget } from './add_reviews_page_widget';

let nav: FakeNavigator;
let toasts: () => string[];

beforeEach(() => {
  // The page under test is on top of the stack, so a successful submit leaves ReviewsPage alone
  // and a refusal leaves both entries.
  nav = fakeNavigator(['ReviewsPage', 'AddReviewsPage']);
  toasts = recordToasts().texts;
  const state = FFAppState.instance();
  state.userId = 'user-1';
  state.token = 'tok';
  state.login = true;
});

afterEach(() => {
  cleanup();
  resetFakes();
});

/**
 * Installs the fakes before rendering, because the screen asks for the reviews once it mounts. The
 * empty act lets that answer arrive; until then neither the description field nor the Add button
 * is drawn.
 */
async function show(labId: string | null, ...addAnswers: unknown[]) {
  const reviews = answerCall('getReviewByLabApiCall', { reviewdetails: [] });
  const add = answerCall('addReviewApiCall', ...addAnswers);
  render(<AddReviewsPageWidget labId={labId} />);
  await act(async () => {});
  return { reviews, add };
}

const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('Description'), { target: { value: text } });
/**
 * The tap starts an async handler, so act has to flush its promises before anything is asserted.
 */
const tapAdd = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Add' }));
  await act(async () => {});
};

it('sends the text as typed with five stars unless others are picked, then goes back', async () => {
  const { reviews, add } = await show('lab-1', { success: 1, message: 'Added' });
  expect(reviews).toHaveBeenCalledWith({ labId: 'lab-1', token: 'tok', page: null, limit: null });
  // 4990 letters, then quotes, a line break and an emoji: trimming, cutting or escaping on the way
  // to the call would make the comparison fail.
  const long = `${'a'.repeat(4990)} "q"\n😀`;
  type(long);
  await tapAdd();
  expect(add).toHaveBeenCalledWith(
    expect.objectContaining({ token: 'tok', labId: 'lab-1', userId: 'user-1', description: long, rating: 5 }),
  );
  // Only the user's key is asked again before going back.
  expect(reviews).toHaveBeenCalledTimes(2);
  expect(toasts()).toEqual(['Added']);
  expect(nav.pages).toEqual(['ReviewsPage']);
});

it.each([
  ['a refusal shows its message', { success: 0, message: 'Not now' }, ['Not now']],
  ['no answer says it failed', null, ['Something went wrong. Please try again.']],
  ['a refusal without a message says it failed', { success: 0 }, ['Something went wrong. Please try again.']],
])('%s and stays with what was typed', async (_name, answer, shown) => {
  const { add } = await show('lab-1', answer);
  type('Nice');
  fireEvent.click(screen.getByRole('radio', { name: '2 stars' }));
  await tapAdd();
  expect(add).toHaveBeenCalledWith(expect.objectContaining({ rating: 2 }));
  expect(toasts()).toEqual(shown);
  expect(nav.pages).toEqual(['ReviewsPage', 'AddReviewsPage']);
  expect((screen.getByLabelText('Description') as HTMLTextAreaElement).value).toBe('Nice');
});

it.each([
  ['an empty description', 'lab-1', '', true],
  ['a screen without a laboratory', null, 'Fine', false],
])('sends nothing for %s', async (_name, labId, text, message) => {
  const { add } = await show(labId);
  type(text);
  await tapAdd();
  expect(add).not.toHaveBeenCalled();
  // With a null labId the text itself passes, so no message appears; the last column tells the two
  // silent exits apart.
  expect(screen.queryByText('Please enter your description.') !== null).toBe(message);
});

it('asks for the reviews only once there is a connection', async () => {
  const state = FFAppState.instance();
  state.connected = false;
  const { reviews } = await show('lab-1');
  expect(screen.getByRole('img', { name: 'No internet connection' })).toBeTruthy();
  expect(reviews).not.toHaveBeenCalled();
  // Goes through update, unlike the plain assignment made before rendering, because the gate is
  // already mounted and has to learn of the change.
  await act(async () => state.update((s) => (s.connected = true)));
  expect(reviews).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Rate us')).toBeTruthy();
});
