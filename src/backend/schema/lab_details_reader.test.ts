/*
 * Checks that a lab answer becomes the exact texts, rows and point the screens show. Most cases
 * wrap a few members in a one-lab answer, pass it through readLabDetails and compare either the
 * whole result or one member. The fallback cases pass raw bodies instead, and labPoint is also
 * tested alone, because its finite-number rule decides whether a position exists at all.
 */
import { describe, expect, it } from 'vitest';
import { labPoint, readLabDetails } from './lab_details_reader';

/**
 * Spreading the fields after the id lets a case replace the id too, though the cases here leave it
 * as lab-1.
 */
const lab = (fields: Record<string, unknown>) => ({ success: 1, labdetails: [{ _id: 'lab-1', ...fields }] });

describe('readLabDetails', () => {
  it('reads a full answer as the screens show it', () => {
    const details = readLabDetails(
      lab({
        name: 'Central',
        image: 'c.png',
        phone: '+91 1',
        email: 'c@x.in',
        address: '12 Road',
        aboutus: 'About us',
        latlong: '18.5204, 73.8567',
        timeSlot: [{ day: 'Monday', time: '9-5' }, { day: 'Sunday' }],
      }),
    );
    // Sunday has no time, yet its row stays with the text "null". The point is matched loosely, so
    // it may carry members besides lat and lng.
    expect(details).toEqual({
      image: 'c.png',
      name: 'Central',
      phone: '+91 1',
      email: 'c@x.in',
      address: '12 Road',
      aboutUs: 'About us',
      timeSlots: [
        { day: 'Monday', time: '9-5' },
        { day: 'Sunday', time: 'null' },
      ],
      point: expect.objectContaining({ lat: 18.5204, lng: 73.8567 }),
      answeredId: 'lab-1',
    });
  });

  it.each([
    ['no body at all', null],
    ['an answer without "labdetails"', { success: 1 }],
    ['a lab without any field', { labdetails: [{}] }],
  ])('falls back on %s', (_case, body) => {
    // Only phone and point fall back to a real null. The other texts become "null", and aboutUs
    // becomes "a".
    expect(readLabDetails(body)).toEqual({
      image: 'null',
      name: 'null',
      phone: null,
      email: 'null',
      address: 'null',
      aboutUs: 'a',
      timeSlots: [],
      point: null,
      answeredId: 'null',
    });
  });

  it.each([
    ['an empty phone is kept empty (shown as "Phone")', { phone: '' }, 'phone', ''],
    ['an empty e-mail shows "null"', { email: '' }, 'email', 'null'],
    ['an empty description shows "a"', { aboutus: '' }, 'aboutUs', 'a'],
    ['a name of another type shows its text form', { name: 42 }, 'name', '42'],
    ['an e-mail of another type shows its text form', { email: { a: 1 } }, 'email', '{"a":1}'],
    ['hours that are not a list give no rows', { timeSlot: 'Mon 9-5' }, 'timeSlots', []],
    ['an empty hours list gives no rows', { timeSlot: [] }, 'timeSlots', []],
    [
      'an hours entry that is not an object is still a row, of "null" texts',
      { timeSlot: ['Mon 9-5', { day: 'Sunday', time: 'closed' }] },
      'timeSlots',
      [
        { day: 'null', time: 'null' },
        { day: 'Sunday', time: 'closed' },
      ],
    ],
    [
      'one hours object in place of a list is one row',
      { timeSlot: { day: 'Monday', time: '9-5' } },
      'timeSlots',
      [{ day: 'Monday', time: '9-5' }],
    ],
  ])('%s', (_case, fields, key, expected) => {
    // The table gives the key as a plain string, hence the cast before it can index the result.
    expect(readLabDetails(lab(fields))[key as keyof ReturnType<typeof readLabDetails>]).toEqual(expected);
  });
});

describe('labPoint', () => {
  it.each([
    ['18.5,73.8', { lat: 18.5, lng: 73.8 }],
    [' -1.25 , 2 ', { lat: -1.25, lng: 2 }],
    ['18.5', null],
    ['18.5,73.8,1', null],
    ['north,east', null],
    ['Infinity,1', null],
    ['NaN,NaN', null],
    ['', null],
    ['null', null],
  ])('%j gives %j', (text, expected) => {
    // The guard passes null through unchanged, so rejected texts compare directly with the
    // expected null.
    const point = labPoint(text);
    expect(point && { lat: point.lat, lng: point.lng }).toEqual(expected);
  });
});
