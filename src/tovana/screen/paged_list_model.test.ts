/*
 * Checks the list half of a screen model: one controller per model, the newest page request
 * winning, and a refresh promise that stays pending until the first page has been dealt with. The
 * small subclass takes the answer itself as the list, so a null answer is a failed page. Requests
 * are held open and answered oldest first, so a test must start or refresh the controller before
 * it can hand over a page.
 */
import { describe, expect, it } from 'vitest';
import { ApiPagingParams } from '../../backend/api_requests/api_manager';
import { PagedListModel } from './paged_list_model';
import type { PageStatus } from './paging_controller';

type Page = string[] | null;

class ListModel extends PagedListModel<string, Page> {
  protected readonly itemsOf = (answer: Page) => answer;
  protected readonly firstMarker = ApiPagingParams.first;
}

/** A page request whose answers the test hands over one by one; records the pages asked. */
function heldPages() {
  const asked: number[] = [];
  const answers: ((page: Page) => void)[] = [];
  const request = (marker: ApiPagingParams) => {
    asked.push(marker.page);
    return new Promise<Page>((resolve) => answers.push(resolve));
  };
  return { asked, request, answer: (page: Page) => answers.shift()!(page) };
}

/**
 * A timer fires only after the pending promise callbacks have run, so one flush carries an answer
 * through the controller's fetch and on to `done`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedListModel', () => {
  it('makes the controller once and keeps the latest page request for the next page', async () => {
    const model = new ListModel();
    const first = heldPages();
    const second = heldPages();
    const controller = model.setListViewController(first.request);
    expect(model.setListViewController(second.request)).toBe(controller);
    expect(model.pageRequest).toBe(second.request);
    const loading = controller.start();
    // start() has called the request by the time it returns, so a resolver is already queued here.
    // The controller was built with the first request, which stays unasked because the second
    // replaced it before the start.
    second.answer(['a']);
    await loading;
    expect(first.asked).toEqual([]);
    expect(second.asked).toEqual([1]);
  });

  it.each<[string, Page, PageStatus]>([
    ['items', ['a', 'b'], 'ready'],
    ['an empty page', [], 'empty'],
    ['a page without its list', null, 'failedFirst'],
  ])('pull-to-refresh waits until the first page is in: %s', async (_name, page, status) => {
    const model = new ListModel();
    const pages = heldPages();
    const controller = model.setListViewController(pages.request);
    const started = controller.start();
    pages.answer(['old']);
    await started;

    let done = false;
    // Not awaited: the promise stays pending until the answer below, so awaiting it here would
    // hang the test.
    void model.refreshListView().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    // The old items go as soon as the refresh begins, not when the new page arrives.
    expect(controller.value).toMatchObject({ items: [], status: 'loadingFirst' });
    pages.answer(page);
    await flush();
    expect(done).toBe(true);
    expect(controller.value.status).toBe(status);
    expect(pages.asked).toEqual([1, 1]);
  });

  it('has nothing to wait for without a list, and drops the controller on dispose', async () => {
    const model = new ListModel();
    await expect(model.waitForOnePageForListView()).resolves.toBeUndefined();
    await expect(model.refreshListView()).resolves.toBeUndefined();
    const pages = heldPages();
    model.setListViewController(pages.request);
    model.dispose();
    expect(model.pagingController).toBeNull();
    await expect(model.waitForOnePageForListView()).resolves.toBeUndefined();
  });
});
