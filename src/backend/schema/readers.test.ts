/*
 * Checks the readers that turn answers into cards, intro pages, user records and yes/no results,
 * above all what each gives for a missing member or an odd body. The conventions differ: cards use
 * the text "null", intro pages an empty text, and the user record a real null. The list readers
 * give an empty list for an unreadable body, while the yes/no reader gives null when there is no
 * clear answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../api_requests/api_manager';
import { readBannerList } from './banner';
import { readIntroPageList } from './intro_page';
import { readNearbyLabList } from './lab_card';
import { readSpecialistList } from './specialist';
import { readUserRecord, userDetailsOf } from './user_record';
import { readYesNo } from './yes_no_answer';

describe('readers', () => {
  it('read members in their text forms: numbers as their digits, a missing member as "null"', () => {
    expect(readNearbyLabList({ labsNearby: [{ _id: 7, name: 'Lab A', image: 'a.png' }] })).toEqual([
      { id: '7', name: 'Lab A', phone: 'null', image: 'a.png' },
    ]);
    expect(readBannerList({ bannerdetails: [{ labId: 'l1' }] })).toEqual([{ labId: 'l1', image: 'null' }]);
    // The phone is a number here; it is far below the limit of exact integers, so all ten digits
    // survive as text.
    expect(
      readSpecialistList({ specialistdetails: [{ name: 'Dr A', phone: 9876543210, degree: 'MD' }] }),
    ).toEqual([
      { labId: 'null', name: 'Dr A', speciality: 'null', degree: 'MD', image: 'null', phone: '9876543210' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no body', null],
    ['a list where the object should be', []],
    ['a text in place of the list', { labsNearby: 'none', bannerdetails: 'none', specialistdetails: 3 }],
    ['entries that are not objects', { labsNearby: [1, null], bannerdetails: ['x'], introdetails: [true] }],
  ])('never throw, and read %s as an empty list', (_name, body) => {
    // Every body goes through all four readers, so a reader whose own member is absent from a body
    // must give an empty list too.
    for (const read of [readNearbyLabList, readBannerList, readSpecialistList, readIntroPageList]) {
      expect(read(body)).toEqual([]);
    }
  });

  it('reads an intro page without texts as empty texts, and a single page as a list of one', () => {
    expect(readIntroPageList({ introdetails: { image: 'i.png', title: 'Book tests' } })).toEqual([
      { title: 'Book tests', shortDescription: '', image: 'i.png' },
    ]);
  });

  it('reads the user record of an answer; a missing member is null', () => {
    const record = userDetailsOf({ success: 1, userdetails: { id: 12, name: 'ann', country_code: '+91' } });
    // The numeric id still becomes a text, "12", but the absent e-mail and phone stay null instead
    // of the text "null".
    expect(readUserRecord(record)).toEqual({
      id: '12',
      name: 'ann',
      email: null,
      countryCode: '+91',
      phone: null,
    });
    expect(userDetailsOf({ success: 0 })).toBeNull();
    // A null record is accepted, so the result of userDetailsOf can be passed on without a check.
    expect(readUserRecord(null).name).toBeNull();
  });
});

describe('yes/no answers', () => {
  // False means the backend itself said no. The same success 0 with a server failure reads as
  // null, so a failed request is not taken for a refusal.
  it.each<[string, ApiCallResponse, boolean | null]>([
    ['success 1', new ApiCallResponse({ success: 1 }), true],
    ['success 0', new ApiCallResponse({ success: 0, message: 'No' }), false],
    [
      'a server error that says success 0',
      new ApiCallResponse({ success: 0 }, { statusCode: 500, failure: 'server' }),
      null,
    ],
    ['an unreadable answer', new ApiCallResponse(null, { statusCode: 200, failure: 'bad-data' }), null],
    ['no connection', ApiCallResponse.failed('cannot-connect'), null],
    ['an answer without success', new ApiCallResponse({ message: 'hm' }), null],
    ['success as a text', new ApiCallResponse({ success: '0' }), null],
  ])('%s reads as %s', (_name, response, expected) => {
    // The exact comparison keeps null and false apart, which a mere falsy check would not.
    expect(readYesNo(response)).toBe(expected);
  });
});
