/*
 * Checks how a biography is found in a specialists answer and which phone texts can be dialled.
 * The biography rows build answers from two shared entries and look them up with a key, varying
 * either side, so that each row isolates one reason for a text or for null.
 */
import { describe, expect, it } from 'vitest';
import { dialablePhone, SpecialistDetail } from './specialist_detail';

const asha = { name: 'Dr. Asha', phone: '+9101', image: 'a.png', aboutus: 'Asha leads the lab.' };
const rohan = { name: 'Dr. Rohan', phone: '+9102', image: 'r.png', aboutus: 'Rohan runs cultures.' };
/**
 * Agrees with `asha` in all three compared values; the phone is called `phoneNumber` here and
 * `phone` in an entry.
 */
const key = { name: 'Dr. Asha', phoneNumber: '+9101', image: 'a.png' };
const answer = (...specialists: unknown[]) => ({ success: 1, specialistdetails: specialists });

describe('SpecialistDetail.biography', () => {
  // Two entries alike in name, phone and picture give null although their texts differ, because
  // exactly one match is required. A phone of 'null' finds the entry without one, since an absent
  // member also reads as "null".
  it.each<[string, unknown, typeof key, string | null]>([
    ['the matching entry only', answer(asha, rohan), key, 'Asha leads the lab.'],
    [
      'another specialist of the lab',
      answer(asha, rohan),
      { ...key, name: 'Dr. Rohan', phoneNumber: '+9102', image: 'r.png' },
      'Rohan runs cultures.',
    ],
    ['no entry with that phone', answer(asha, rohan), { ...key, phoneNumber: '+9109' }, null],
    ['two equal entries', answer(asha, { ...asha, aboutus: 'Other text' }), key, null],
    ['an entry without a text', answer({ ...asha, aboutus: undefined }), key, null],
    ['an empty text, still a biography', answer({ ...asha, aboutus: '' }), key, ''],
    ['a null text', answer({ ...asha, aboutus: null }), key, null],
    [
      'a missing phone on both sides',
      answer({ ...asha, phone: undefined }),
      { ...key, phoneNumber: 'null' },
      'Asha leads the lab.',
    ],
    ['a single object for a list', { specialistdetails: asha }, key, 'Asha leads the lab.'],
    ['a failed request', null, key, null],
    ['an answer without the list', { success: 0, message: 'x' }, key, null],
    [
      'a text with brackets kept',
      answer({ ...asha, aboutus: 'Tests [CBC], "lipids"' }),
      key,
      'Tests [CBC], "lipids"',
    ],
  ])('%s', (_name, body, specialist, biography) => {
    expect(SpecialistDetail.biography(body, specialist)).toBe(biography);
  });
});

// Only the ends are trimmed, so ' +91 20 ' keeps its inner blank.
it.each<[string | null, string | null]>([
  ['+919812345601', '+919812345601'],
  [' +91 20 ', '+91 20'],
  ['null', null],
  ['', null],
  [null, null],
])('the phone %j dials %j', (phone, dialable) => {
  expect(dialablePhone(phone)).toBe(dialable);
});
