// Laboratories, their tests and specialists, and the app's content lists.
import { json, type CallContext, type EndpointTable } from './endpoint';
import type { Lab } from './fixtures';
import { distanceKm, isPoint, parseLatLong } from './geo';
import { ok, pageOf, refuse, type Answer } from './wire';

const labNotFound = () => refuse('Laboratory not found');

/** Looks up the laboratory named by a body member, or answers that there is none. */
function labFrom(call: CallContext, member: string): Lab | Answer {
  return call.state.lab(call.fields.text(member)) ?? labNotFound();
}

/**
 * An answer is told from a laboratory by its lack of a top-level `_id`, so a refusal that labFrom
 * returns must not carry one. Callers test this before they read any laboratory field.
 */
const isLab = (value: Lab | Answer): value is Lab => '_id' in value;

/**
 * Every entry is built with `json`, so it takes a JSON body and needs no bearer token. A handler
 * that depends on the signed-in user needs `jsonWithToken` instead.
 */
export const catalogueEndpoints: EndpointTable = {
  getLabById: json((call) => {
    const lab = labFrom(call, 'id');
    return isLab(lab) ? ok('Laboratory details', { labdetails: [lab] }) : lab;
  }),

  getAllLab: json(({ state, fields }) => {
    // A blank search becomes an empty text here, which every name includes, so the whole list is
    // answered rather than nothing.
    const search = fields.text('search').trim().toLowerCase();
    const found = state.labs.filter(
      (lab) => lab.name.toLowerCase().includes(search) || lab.address.toLowerCase().includes(search),
    );
    return ok('Laboratories', { labdetails: found });
  }),

  labNearBy: json(({ state, fields, settings }) => {
    const latitude = fields.number('latitude');
    const longitude = fields.number('longitude');
    if (!isPoint(latitude, longitude)) return refuse('Please send a valid position', 400);
    const here = { latitude, longitude };
    // The negated comparison makes zero, a negative radius and NaN all mean "no limit".
    const everywhere = !(settings.nearbyRadiusKm > 0);
    // A laboratory whose position does not parse gets Infinity and is dropped even when there is
    // no limit. The radius and the order use the exact distance and rounding comes last, so with a
    // radius of 5 a laboratory at 5.04 km is left out, although it would have been shown as 5.
    const near = state.labs
      .map((lab) => {
        const point = parseLatLong(lab.latlong);
        return { lab, distance: point ? distanceKm(here, point) : Infinity };
      })
      .filter(({ distance }) => distance !== Infinity && (everywhere || distance <= settings.nearbyRadiusKm))
      .sort((a, b) => a.distance - b.distance)
      .map(({ lab, distance }) => ({ ...lab, distance: Math.round(distance * 10) / 10 }));
    return ok('Nearby laboratories', { labsNearby: near });
  }),

  getSpecialist: json(({ state, fields }) =>
    ok('Specialists', { specialistdetails: pageOf(state.specialists, fields.paging()) }),
  ),

  getSpecialistByLab: json((call) => {
    const lab = labFrom(call, 'labId');
    const paging = call.fields.paging();
    if (!isLab(lab)) return lab;
    // Filtered before paging, so that the pages are cut from this laboratory's specialists alone.
    const ofLab = call.state.specialists.filter((specialist) => specialist.labId === lab._id);
    return ok('Specialists', { specialistdetails: pageOf(ofLab, paging) });
  }),

  getTestByLab: json((call) => {
    const { state } = call;
    const lab = labFrom(call, 'labId');
    const paging = call.fields.paging();
    if (!isLab(lab)) return lab;
    // The answer keeps the name `testId` but puts the whole test record there, or null when no
    // test has that id. Spreading into a new object leaves the offer in the state with its plain
    // id, which the next call looks up again.
    const offers = state.labTests
      .filter((offer) => offer.labId === lab._id)
      .map((offer) => ({ ...offer, testId: state.tests.find((test) => test._id === offer.testId) ?? null }));
    return ok('Tests', { testdetails: pageOf(offers, paging) });
  }),

  getAllTest: json(({ state, fields }) => ok('Tests', { testdetails: pageOf(state.tests, fields.paging()) })),

  getAllTips: json(({ state, fields }) => ok('Tips', { tipsdetails: pageOf(state.tips, fields.paging()) })),

  getAllBanner: json(({ state, fields }) =>
    ok('Banners', { bannerdetails: pageOf(state.banners, fields.paging()) }),
  ),

  getAllIntro: json(({ state, fields }) =>
    ok('Intro', { introdetails: pageOf(state.intros, fields.paging()) }),
  ),

  Currency: json(({ state }) => ok('Currency', { currencydetails: state.currency })),

  // The pages answer nests its outcome under "data" as well.
  getPages: json(({ state }) =>
    ok('Pages', { data: { success: 1, message: 'Pages', pagesDetails: [state.pages] } }),
  ),
};
