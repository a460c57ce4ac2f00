/*
 * Renders components over useOneShotRequest and checks how often the request goes out, which
 * answer is shown and what a kept request changes. The first test resolves answers out of order,
 * the second feeds in a failed ApiCallResponse and retries, and the last one takes a part away and
 * renders it again around the same KeptRequest.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { useOneShotRequest, type KeptRequest, type OneShotRequestView } from './use_one_shot_request';

afterEach(cleanup);

it('sends once per visit and on each renew, and shows only the latest answer', async () => {
  const pending: ((answer: string) => void)[] = [];
  const send = vi.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  let view: OneShotRequestView<string> | null = null;
  let bump = () => {};
  function Screen() {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    bump = rerender;
    view = useOneShotRequest(send);
    return <p>{view.answered ? view.answer : 'spinner'}</p>;
  }
  render(<Screen />);
  act(() => bump());
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => pending[0]('first'));
  expect(screen.getByText('first')).toBeTruthy();

  // The wait of a renew ends once the new request has gone out, not when it answers.
  let sent: Promise<void> = Promise.resolve();
  // Each renew gets its own `act`, so that its round is rendered and its effect has sent before
  // the next begins: one request from mounting and two from here make three.
  act(() => {
    void view!.renew();
  });
  act(() => {
    sent = view!.renew();
  });
  await expect(sent).resolves.toBeUndefined();
  expect(send).toHaveBeenCalledTimes(3);
  expect(view!.pending).toBe(true);
  await act(async () => pending[2]('third'));
  // The effect of the second request was cleaned up when the third round began, so its late answer
  // no longer reaches the view.
  await act(async () => pending[1]('second, late'));
  expect(screen.getByText('third')).toBeTruthy();
  expect(view!.pending).toBe(false);
});

it('hands the screen the failure of a failed answer and a retry that sends again', async () => {
  const answers = [ApiCallResponse.failed('timeout'), new ApiCallResponse({ pages: 2 })];
  // The mock has already recorded the current call when this runs, so the first call reads index
  // 0.
  const send = vi.fn(async () => answers[send.mock.calls.length - 1]);
  let view: OneShotRequestView<ApiCallResponse> | null = null;
  function Screen() {
    view = useOneShotRequest(send);
    return <p>{view.failure ?? 'fine'}</p>;
  }
  render(<Screen />);
  await act(async () => {});
  expect(screen.getByText('timeout')).toBeTruthy();
  await act(async () => view!.retry());
  expect(send).toHaveBeenCalledTimes(2);
  expect(screen.getByText('fine')).toBeTruthy();
});

it('a part built again with its kept request shows that answer without sending; an emptied one sends', async () => {
  let n = 0;
  const send = vi.fn(async () => `answer ${++n}`);
  // Lives outside `Part`, so it outlasts the unmount.
  const kept: KeptRequest<string> = { current: null };
  let view: OneShotRequestView<string> | null = null;
  function Part() {
    view = useOneShotRequest(send, kept);
    return <p>{view.answered ? view.answer : 'spinner'}</p>;
  }
  const first = render(<Part />);
  expect(await screen.findByText('answer 1')).toBeTruthy();
  act(() => {
    void view!.renew();
  });
  expect(await screen.findByText('answer 2')).toBeTruthy();
  first.unmount();

  // A renew stores its request in `kept` as well, so the rebuilt part finds 'answer 2' and not the
  // first one.
  render(<Part />);
  expect(await screen.findByText('answer 2')).toBeTruthy();
  expect(send).toHaveBeenCalledTimes(2);
  cleanup();

  kept.current = null;
  render(<Part />);
  expect(await screen.findByText('answer 3')).toBeTruthy();
  expect(send).toHaveBeenCalledTimes(3);
});
