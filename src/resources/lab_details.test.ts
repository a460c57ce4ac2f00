/*
 * Checks which key a lab's answer is cached under and when a request is really sent, counting the
 * calls of a faked backend request. Each test sets up its app state first, because the functions
 * under test reach the cache through it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshAppState } from '../../test_support/app_state';
import { answerCall, resetFakes } from '../../test_support/fakes';
import { fetchLabAnswer, forgetLabAnswer, labCacheKey } from './lab_details';

describe('the lab cache', () => {
  afterEach(() => resetFakes());

  it.each([
    ['an id', 'lab-1', 'rt3', 'lab-1', 'lab-1'],
    ['no id', null, 'rt3', 'rt3', null],
    ['an empty id', '', 'dwqdqwede', 'dwqdqwede', ''],
  ])(
    "with %s keys the entry by the id or the page's own key, and asks with the id as it is",
    async (_case, labId, absentKey, key, asked) => {
      const { app } = await freshAppState();
      const call = answerCall('getLabByIdApiCall', { labdetails: [{ _id: 'lab-1' }] });
      await fetchLabAnswer(labId, absentKey);
      await fetchLabAnswer(labId, absentKey);
      // Two fetches leave one call, and the fallback key stays out of the request: for '' the
      // entry is kept under 'dwqdqwede' while the call still carries ''.
      expect(call.mock.calls).toEqual([[{ id: asked }]]);
      expect(app.peekLabByIdDetails(key)).toBeDefined();
      expect(labCacheKey(labId, absentKey)).toBe(key);
    },
  );

  it('keeps a lab whose answer never came until it is forgotten (a retry), then asks again', async () => {
    await freshAppState();
    const call = answerCall('getLabByIdApiCall', null, { labdetails: [] });
    await fetchLabAnswer('lab-1', 'null');
    await fetchLabAnswer('lab-1', 'null');
    expect(call).toHaveBeenCalledTimes(1);
    // The id is not empty, so the string 'null' is not used as the key; the entry dropped here is
    // 'lab-1'.
    forgetLabAnswer('lab-1', 'null');
    await fetchLabAnswer('lab-1', 'null');
    await fetchLabAnswer('lab-1', 'null');
    expect(call).toHaveBeenCalledTimes(2);
  });
});
