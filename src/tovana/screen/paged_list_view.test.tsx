/*
 * Renders the list view over a real controller with scripted pages and checks what a user would
 * find on screen. The tests never start the controller themselves; the view does so in an effect
 * when it mounts. Page answers arrive in promise callbacks, so each test looks at the settled view
 * only after an async `act`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ApiPagingParams } from '../../backend/api_requests/api_manager';
import { PagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';

// Trees of earlier cases must go: the failed-page row leaves a Retry button, and a second one
// would make the single-match query in the last test throw.
afterEach(cleanup);

type Page = string[] | null;

function show(pages: Page[], emptyState?: string) {
  const asked: number[] = [];
  const pageRequest = vi.fn(async (marker: { nextPageNumber: number }) => {
    asked.push(marker.nextPageNumber + 1);
    // Requests beyond the script get an empty page, which ends the list.
    return asked.length <= pages.length ? pages[asked.length - 1] : [];
  });
  const controller = new PagingController<Page, string>(
    pageRequest,
    (answer) => answer,
    ApiPagingParams.first,
  );
  render(
    <PagedListView
      controller={controller}
      pageRequest={pageRequest}
      renderItem={(item) => <p key={item}>{item}</p>}
      emptyState={emptyState && <p>{emptyState}</p>}
    />,
  );
  return { asked };
}

it.each<[string, Page[], string | undefined, string[]]>([
  ['items of the first page', [['Lab A', 'Lab B']], undefined, ['Lab A', 'Lab B']],
  ['the plain empty texts', [[]], undefined, ['No items found', 'The list is currently empty.']],
  ["the screen's empty state", [[]], 'No tips yet!', ['No tips yet!']],
  ['a retry line after a failed first page', [null], undefined, ['Something went wrong. Please try again.']],
])('shows %s', async (_name, pages, emptyState, texts) => {
  show(pages, emptyState);
  // The first page cannot land before render returns, so the spinner is still up here.
  expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  await act(async () => {});
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

it('retries the failed page when asked', async () => {
  const { asked } = show([null, ['Lab A']]);
  await act(async () => {});
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
  // The failed page did not advance the marker, so both requests are for page 1.
  expect(asked).toEqual([1, 1]);
  expect(screen.getByText('Lab A')).toBeTruthy();
});
