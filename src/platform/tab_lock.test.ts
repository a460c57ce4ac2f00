import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabLocksService } from './tab_lock';

afterEach(() => {
  tabLocksService.reset();
  vi.unstubAllGlobals();
});

describe('tabLocksService', () => {
  it("holds the WebView's Web Lock of the name around the step", async () => {
    const held: string[] = [];
    const locks = {
      request: vi.fn(async (name: string, step: () => Promise<unknown>) => {
        held.push(name);
        return step();
      }),
    };
    vi.stubGlobal('navigator', { locks });
    expect(await tabLocksService.get().request('kept', async () => 7)).toBe(7);
    expect(held).toEqual(['kept']);
    // Without a database there is nothing to mirror to.
    expect(tabLocksService.get().mirror).toBeNull();
    tabLocksService.reset();
    vi.stubGlobal('indexedDB', {});
    expect(tabLocksService.get().mirror).not.toBeNull();
  });

  it.each([
    ['a WebView without Web Locks', {}],
    ['no navigator at all', undefined],
  ])('in %s runs the step at once, in this tab only', async (_case, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(await tabLocksService.get().request('kept', async () => 'ran')).toBe('ran');
    expect(tabLocksService.get().mirror).toBeNull();
  });
});
