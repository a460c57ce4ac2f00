/*
 * Checks the catalogue calls over HTTP against the fixture data: paging, the members each list
 * must carry, and the search and lookup of laboratories. One backend is started and signed in
 * once, and there is no reset between tests. The tests therefore share its state and must not
 * change it, since fixed counts such as 11 laboratories depend on that. The test for a
 * switched-off radius starts a second backend for its own setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, type RunningDemo } from './testing';

let demo: RunningDemo;
let token = '';

beforeAll(async () => {
  demo = await startDemo();
  ({ token } = await demo.signIn());
});
afterAll(() => demo.close());

/**
 * The same coordinates as the latlong of lab-central, so that lab is at distance zero and must
 * come first in the nearby list.
 */
const defaultPoint = { latitude: 18.5204, longitude: 73.8567 };

describe('paged lists', () => {
  // Each list the app pages through needs a second page and ends on an empty third one.
  it.each([
    ['getSpecialist', {}, 'specialistdetails', 12],
    ['getSpecialist', {}, 'specialistdetails', 10],
    ['getSpecialistByLab', { labId: 'lab-central' }, 'specialistdetails', 5],
    ['getTestByLab', { labId: 'lab-central' }, 'testdetails', 5],
    ['getAllTest', {}, 'testdetails', 10],
    ['getAllTips', {}, 'tipsdetails', 12],
    ['getReviewByLab', { labId: 'lab-central' }, 'reviewdetails', 10],
  ])('%s %o pages by %i', async (endpoint, body, list, limit) => {
    // Collects the length of pages 1 to 3, which should be full, partly or wholly filled, and
    // empty.
    const sizes: number[] = [];
    for (const page of [1, 2, 3]) {
      const answer = await demo.api(endpoint, { ...body, page, limit }, token);
      expect(answer.body.success).toBe(1);
      sizes.push((answer.body[list] as unknown[]).length);
    }
    expect(sizes[0]).toBe(limit);
    expect(sizes[1]).toBeGreaterThan(0);
    expect(sizes[2]).toBe(0);
    // With page and limit null the whole list comes back, and its length must equal the first two
    // pages together. For getSpecialist, which is paged by 12 and by 10, this needs 13 to 20
    // entries in the fixtures; adding more would break the empty third page.
    const all = await demo.api(endpoint, { ...body, page: null, limit: null }, token);
    expect((all.body[list] as unknown[]).length).toBe(sizes[0] + sizes[1]);
  });

  it.each([
    { page: 0, limit: 5 },
    { page: 1, limit: 0 },
    { page: 1.5, limit: 5 },
    { page: '1', limit: 5 },
    { page: 1, limit: 1000 },
  ])('refuses paging %o', async (paging) => {
    // Bad paging is refused with status 400 and not corrected: the text "1" is not turned into a
    // number, and a limit of 1000 is not cut down.
    expect(await demo.api('getAllTest', paging)).toMatchObject({ status: 400, body: { success: 0 } });
  });
});

describe('answers carry what the screens read', () => {
  it('a laboratory, its tests and specialists', async () => {
    const lab = (await demo.api('getLabById', { id: 'lab-central' })).body;
    expect(lab).toMatchObject({ success: 1, message: expect.any(String) });
    // Even a lookup by id answers with a list, here of one laboratory.
    const [details] = lab.labdetails as Record<string, unknown>[];
    expect(details).toMatchObject({
      _id: 'lab-central',
      name: expect.any(String),
      image: 'lab_central.png',
      phone: expect.any(String),
      email: expect.any(String),
      address: expect.any(String),
      aboutus: expect.any(String),
      latlong: '18.5204,73.8567',
      timeSlot: expect.arrayContaining([{ day: expect.any(String), time: expect.any(String) }]),
    });
    // An entry joins two things: the test itself, nested under testId, and the price this lab
    // charges for it.
    const tests = (await demo.api('getTestByLab', { labId: 'lab-central', page: null, limit: null })).body;
    expect(tests.testdetails).toContainEqual(
      expect.objectContaining({
        testId: expect.objectContaining({ name: 'Full Body Checkup', image: expect.any(String) }),
        price: '250.00',
      }),
    );
    const specialists = (await demo.api('getSpecialist', { page: 1, limit: 10 })).body
      .specialistdetails as object[];
    for (const key of ['labId', 'name', 'speciality', 'degree', 'image', 'phone', 'aboutus']) {
      // The member must be present and be a string, so null fails as well as a missing key.
      expect(specialists[0]).toHaveProperty(key, expect.any(String));
    }
  });

  it.each([
    ['getAllBanner', { page: 1, limit: 12 }, 'bannerdetails', ['image', 'labId']],
    ['getAllIntro', { page: 1, limit: 6 }, 'introdetails', ['image', 'title', 'shortdescription']],
    ['getAllTips', { page: 1, limit: 12 }, 'tipsdetails', ['title', 'description']],
    ['getAllTest', { page: 1, limit: 10 }, 'testdetails', ['image', 'name']],
    ['getAllLab', { search: '' }, 'labdetails', ['_id', 'name', 'phone', 'image']],
    ['labNearBy', defaultPoint, 'labsNearby', ['_id', 'name', 'phone', 'image']],
    ['Currency', {}, 'currencydetails', ['currency']],
  ])('%s lists %s with its members', async (endpoint, body, list, keys) => {
    const items = (await demo.api(endpoint, body)).body[list] as object[];
    // Without this check an empty list would pass, because the loops below would make no
    // assertion.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) for (const key of keys) expect(item).toHaveProperty(key, expect.any(String));
  });

  it('the pages answer under "data", and reviews with their reviewer but not the reviewer\'s contact', async () => {
    const pages = (await demo.api('getPages', {})).body as {
      data: { success: number; pagesDetails: object[] };
    };
    // This endpoint puts even success inside "data", unlike the other answers checked here.
    expect(pages.data.success).toBe(1);
    expect(pages.data.pagesDetails).toEqual([
      expect.objectContaining({
        about_us: expect.stringContaining('<p>'),
        privacy_policy: expect.any(String),
        terms_and_conditions: expect.any(String),
      }),
    ]);
    const reviews = (await demo.api('getReviewByLab', { labId: 'lab-central', page: 1, limit: 10 }, token))
      .body.reviewdetails as Record<string, unknown>[];
    expect(reviews[0]).toMatchObject({
      description: expect.any(String),
      userId: { _id: expect.any(String), name: expect.any(String), image: expect.any(String) },
    });
    // The newest review comes first. An unreadable date would parse to NaN, and the comparison
    // would then fail.
    expect(Date.parse(String(reviews[0].createdAt))).toBeGreaterThan(
      Date.parse(String(reviews[1].createdAt)),
    );
    // An @ anywhere in the answer is taken as an email address, so fixture reviews must not
    // contain one in their text either.
    expect(JSON.stringify(reviews)).not.toMatch(/@|passwordHash/);
  });

  it('non-ASCII names arrive as UTF-8', async () => {
    // Uses fetch directly because the test needs the response header. No JSON content type is
    // sent; the body is still read as JSON.
    const response = await fetch(`${demo.base}/api//getAllLab`, {
      method: 'POST',
      body: '{"search": "são"}',
    });
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { labdetails } = (await response.json()) as { labdetails: { name: string }[] };
    // The search text "são" finds "São", so ignoring case has to work for accented letters too.
    expect(labdetails.map((lab) => lab.name)).toEqual(['Clínica Laboratório São José — Zoë Ünal']);
  });
});

describe('laboratories', () => {
  it('searches names and addresses without regard to case', async () => {
    const names = async (search: string) =>
      ((await demo.api('getAllLab', { search })).body.labdetails as { _id: string }[]).map((lab) => lab._id);
    expect(await names('')).toHaveLength(11);
    // Blanks around the search text are ignored as well as case.
    expect(await names('  SUNRISE ')).toEqual(['lab-sunrise']);
    expect(await names('new delhi')).toEqual(['lab-northern']);
    // The text "null" is searched for like any other word and does not mean an empty search, which
    // would list all 11.
    expect(await names('null')).toEqual([]);
  });

  it('lists nearby laboratories nearest first, within the radius', async () => {
    const near = (await demo.api('labNearBy', defaultPoint)).body.labsNearby as {
      _id: string;
      distance: number;
    }[];
    // Ten of the 11 laboratories lie within the default radius; lab-northern is the one left out.
    expect(near).toHaveLength(10);
    expect(near[0]._id).toBe('lab-central');
    expect(near.map((lab) => lab._id)).not.toContain('lab-northern');
    // The compare function is needed because a plain sort orders numbers as text, with 10 before
    // 9.
    expect(near.map((lab) => lab.distance)).toEqual(
      [...near.map((lab) => lab.distance)].sort((a, b) => a - b),
    );
    // Zero is a real coordinate, so this point gets a successful, empty answer. A null latitude,
    // or one of 91 where 90 is the highest, is a failure.
    expect((await demo.api('labNearBy', { latitude: 0.0, longitude: 0.0 })).body).toMatchObject({
      success: 1,
      labsNearby: [],
    });
    expect((await demo.api('labNearBy', { latitude: null, longitude: 73.8 })).body.success).toBe(0);
    expect((await demo.api('labNearBy', { latitude: 91, longitude: 0 })).body.success).toBe(0);
  });

  it('lists every laboratory as nearby when the radius is switched off', async () => {
    // A radius of 0 means no limit, not a distance of nothing. The point is the one for which the
    // shared backend finds no laboratory, so all 11 can only come from the setting.
    const everywhere = await startDemo({ nearbyRadiusKm: 0 });
    const near = (await everywhere.api('labNearBy', { latitude: 0, longitude: 0 })).body
      .labsNearby as object[];
    // Closed before the assertion, so a wrong count does not leave the second server running.
    await everywhere.close();
    expect(near).toHaveLength(11);
  });

  it.each([
    ['getLabById', { id: 'lab-nowhere' }],
    ['getLabById', { id: 'null' }],
    ['getSpecialistByLab', { labId: 'lab-nowhere', page: null, limit: null }],
    ['getTestByLab', { labId: '', page: 1, limit: 5 }],
  ])('%s answers a failure for the unknown id in %o', async (endpoint, body) => {
    // The answer is compared in full: an unknown laboratory gives no list at all, not even an
    // empty one. The texts "null" and "" count as unknown ids.
    expect((await demo.api(endpoint, body)).body).toEqual({ success: 0, message: 'Laboratory not found' });
  });

  // The counterpart of the unknown id: lab-harbor exists but has no entries, so its lists are
  // present and empty, both with paging and without.
  it('answers an empty list for a laboratory without specialists or tests', async () => {
    expect(
      (await demo.api('getSpecialistByLab', { labId: 'lab-harbor', page: 1, limit: 5 })).body
        .specialistdetails,
    ).toEqual([]);
    expect(
      (await demo.api('getTestByLab', { labId: 'lab-harbor', page: null, limit: null })).body.testdetails,
    ).toEqual([]);
  });
});
