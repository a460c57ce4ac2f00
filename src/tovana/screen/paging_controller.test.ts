/*
 * Drives the controller through whole sequences of loads and compares its snapshot, and in most
 * cases the page numbers it asked for. Scripted pages cover the plain outcomes, promises released
 * by hand cover answers that arrive after a refresh, and `ApiCallResponse` replies cover the
 * failure causes. A null page means an answer without its list, which is a failure, while an empty
 * array is a valid page that ends the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiCallResponse, ApiPagingParams } from '../../backend/api_requests/api_manager';
import { PagingController, type PageStatus } from './paging_controller';

type Page = string[] | null;

/** A controller over scripted pages (null: a page without its list); records the page numbers asked. */
function scripted(pages: Page[]) {
  const asked: number[] = [];
  const controller = new PagingController<Page, string>(
    async (marker: ApiPagingParams) => {
      asked.push(marker.nextPageNumber + 1);
      // The script is indexed by request, not by page number, so a repeated request for page 2
      // takes the next entry and a script can hold a failure followed by its retry.
      const index = asked.length - 1;
      return index < pages.length ? pages[index] : [];
    },
    (answer) => answer,
    ApiPagingParams.first,
  );
  return { controller, asked };
}

/**
 * `times` counts the first page too. The loads must be awaited one after another, because
 * loadNextPage during a running load returns that load's promise instead of asking again.
 */
async function loadAll(controller: PagingController<Page, string>, times: number) {
  await controller.start();
  for (let i = 1; i < times; i++) await controller.loadNextPage();
}

describe('PagingController', () => {
  it.each<[string, Page[], number, PageStatus, string[], number[]]>([
    ['an empty first page', [[]], 1, 'empty', [], [1]],
    [
      'an empty second page ends the list; no third request',
      [['a', 'b'], []],
      3,
      'ended',
      ['a', 'b'],
      [1, 2],
    ],
    ['a first page without its list', [null], 1, 'failedFirst', [], [1]],
    ['a later page without its list keeps the items', [['a'], null], 2, 'failedMore', ['a'], [1, 2]],
    ['pages append in order', [['a'], ['b', 'c']], 2, 'ready', ['a', 'b', 'c'], [1, 2]],
  ])('%s', async (_name, pages, loads, status, items, asked) => {
    const list = scripted(pages);
    await loadAll(list.controller, loads);
    expect(list.controller.value.status).toBe(status);
    expect(list.controller.value.items).toEqual(items);
    // In the 'ended' row the empty second page clears the next marker, so the third load resolves
    // without a request and the numbers stay at 1, 2.
    expect(list.asked).toEqual(asked);
  });

  it('keeps the marker after a failed page, so a retry asks for the same page', async () => {
    const list = scripted([['a'], null, ['b']]);
    await loadAll(list.controller, 3);
    // The second load fails on page 2 and leaves the marker alone, so the third load asks for page
    // 2 again and appends 'b' to the kept 'a'.
    expect(list.asked).toEqual([1, 2, 2]);
    expect(list.controller.value.items).toEqual(['a', 'b']);
    expect(list.controller.value.nextMarker).toEqual(new ApiPagingParams(2, 2, ['b']));
  });

  it.each<[string, Page]>([
    ['with items', ['x']],
    ['empty', []],
    ['failed', null],
  ])('refresh starts again at page 1 and ends once the first page is in (%s)', async (_name, firstAgain) => {
    // Two loads use up the first two entries, so `firstAgain` answers the refresh.
    const list = scripted([['a'], ['b'], firstAgain]);
    await loadAll(list.controller, 2);
    await list.controller.refresh();
    expect(list.asked).toEqual([1, 2, 1]);
    // A failed refresh leaves an empty list, not the old 'a' and 'b', because the items are
    // dropped before the request goes out.
    expect(list.controller.value.items).toEqual(firstAgain ?? []);
  });

  it('drops a page that was asked for before a refresh or after dispose', async () => {
    let release: (page: Page) => void = () => {};
    // Each request overwrites `release` with its own resolver, and the controller sends the
    // request before start or refresh returns. That is why the first resolver has to be saved as
    // `stale` before the refresh.
    const controller = new PagingController<Page, string>(
      () => new Promise<Page>((resolve) => (release = resolve)),
      (answer) => answer,
      ApiPagingParams.first,
    );
    void controller.start();
    const stale = release;
    const refreshed = controller.refresh();
    // The old page answers first, but refresh has raised the generation from 0 to 1, so it is
    // dropped. Without that check the list would end as 'old', 'new'.
    stale(['old']);
    release(['new']);
    await refreshed;
    expect(controller.value.items).toEqual(['new']);

    const listener = vi.fn();
    controller.subscribe(listener);
    void controller.loadNextPage();
    controller.dispose();
    release(['late']);
    await Promise.resolve();
    expect(controller.value.items).toEqual(['new']);
  });

  // In the first row the body does hold a readable list, yet the response's own failure is looked
  // at first and the list is never read. In the second the response counts as successful, so the
  // missing list gives 'bad-data'.
  it.each<[string, ApiCallResponse, string]>([
    [
      'a failed response, whatever list its body holds',
      new ApiCallResponse({ l: ['x'] }, { statusCode: 500, failure: 'server' }),
      'server',
    ],
    ['an answer without its list', new ApiCallResponse({ success: 1 }), 'bad-data'],
  ])('fails the page on %s and names the cause; retry asks again', async (_name, answer, cause) => {
    const replies = [answer, new ApiCallResponse({ l: ['a'] })];
    let asked = 0;
    const controller = new PagingController<ApiCallResponse, unknown>(
      async () => replies[asked++],
      (r) => {
        const list = (r.jsonBody as { l?: unknown[] }).l;
        return Array.isArray(list) ? list : null;
      },
      ApiPagingParams.first,
    );
    await controller.start();
    expect(controller.value).toMatchObject({ status: 'failedFirst', failure: cause });
    await controller.retry();
    // Success must also clear the earlier cause, so that a ready list carries no failure.
    expect(controller.value).toMatchObject({ status: 'ready', failure: null, items: ['a'] });
  });
});
