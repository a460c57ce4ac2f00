/*
 * Runs route-parameter values through their text forms in both directions, kind by kind, and
 * checks the outcome together with what reaches console.error. A silenced spy is put on
 * console.error before each test, and a small helper turns its calls into texts the tests can
 * compare. The tables separate two sorts of null: a quiet one, where a text or value simply yields
 * nothing, and a printed one, where something threw and was caught. The last block checks how
 * points and places print and compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReminderModalStruct } from '../../backend/schema/structs/reminder_modal_struct';
import { LatLng } from '../lat_lng';
import { FFPlace } from '../place';
import { deserializeParam, ParamType, paramTypeName, serializeParam } from './serialization';

let error: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // The empty body keeps expected errors out of the test output while the calls are still
  // recorded.
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Only the first argument counts, because the code under test passes prefix and error as one text.
 */
const printed = () => error.mock.calls.map(([m]) => String(m));

describe('serializeParam', () => {
  // A numeric enum object also holds its reverse entries, so its values mix names with numbers.
  // Keeping the numbers gives each kind once, and a kind added later is covered without an edit
  // here.
  const numericKinds = Object.values(ParamType).filter((v): v is ParamType => typeof v === 'number');

  it('gives null for null of every kind', () => {
    expect(numericKinds.map((t) => serializeParam(null, t))).toEqual(numericKinds.map(() => null));
    expect(paramTypeName(ParamType.DateTimeRange)).toBe('ParamType.DateTimeRange');
  });

  // Colours move alpha from front to back: 0x88ff0000 gives the pairs ff, 00, 00, 88, all doubled
  // digits, so "#f008"; 0x80ff0000 has the pair 80, which forces the long form. Full alpha is left
  // out, hence "#fff". Document paths keep the segments at odd positions: users/u1/orders/o9
  // becomes "u1|o9".
  it.each<[unknown, ParamType, string]>([
    [2, ParamType.int, '2'],
    [-5, ParamType.int, '-5'],
    [2.5, ParamType.double, '2.5'],
    [12, ParamType.double, '12.0'],
    [1e21, ParamType.double, '1e+21'],
    ['text', ParamType.String, 'text'],
    [true, ParamType.bool, 'true'],
    [false, ParamType.bool, 'false'],
    [new Date(1718445600123), ParamType.DateTime, '1718445600123'],
    [{ start: new Date(1), end: new Date(2) }, ParamType.DateTimeRange, '1|2'],
    [new LatLng(1, 2), ParamType.LatLng, '1.0,2.0'],
    [0xff8870e6, ParamType.Color, '#8870e6'],
    [0xffffffff, ParamType.Color, '#fff'],
    [0x80ff0000, ParamType.Color, '#ff000080'],
    [0x88ff0000, ParamType.Color, '#f008'],
    [{ a: [1, 'x'] }, ParamType.JSON, '{"a":[1,"x"]}'],
    [{ path: 'users/u1/orders/o9' }, ParamType.DocumentReference, 'u1|o9'],
    [{ reference: { path: 'users/u1' } }, ParamType.Document, 'u1'],
    [new ReminderModalStruct({ title: 'T' }), ParamType.DataRecord, '{"title":"T"}'],
  ])('encodes %o as %s with %s', (value, type, text) => {
    expect(serializeParam(value, type)).toBe(text);
  });

  it('encodes a place as its JSON object, members in order', () => {
    const place = new FFPlace({ latLng: new LatLng(12.5, 77), name: 'Lab', zipCode: '560001' });
    // Compared as text, not parsed, so a change in member order fails here too.
    expect(serializeParam(place, ParamType.FFPlace)).toBe(
      '{"latLng":"12.5,77.0","name":"Lab","address":"","city":"","state":"","country":"","zipCode":"560001"}',
    );
  });

  it('encodes lists, dropping nulls; an empty list is "[]", which decodes to null', () => {
    expect(serializeParam(['a', null, 'c'], ParamType.String, true)).toBe('["a","c"]');
    expect(serializeParam([], ParamType.String, true)).toBe('[]');
    // An empty list does not survive the round trip: decoding returns null for an array of length
    // 0, before any element is looked at.
    expect(deserializeParam('[]', ParamType.String, true)).toBeNull();
    expect(printed()).toEqual([]);
  });

  // The function fails because JSON.stringify returns undefined for it, and the fifth row because
  // a list was announced but a plain text given.
  it.each<[unknown, ParamType, boolean]>([
    [5, ParamType.String, false],
    ['true', ParamType.bool, false],
    [2.5, ParamType.int, false],
    [() => 0, ParamType.JSON, false],
    ['x', ParamType.String, true],
    ['tok-Secret-1', ParamType.int, false],
  ])(
    'prints an error, without the value, and gives null for %o that does not fit kind %i',
    (value, type, isList) => {
      expect(serializeParam(value, type, isList)).toBeNull();
      expect(printed()[0]).toMatch(/^Error serializing parameter: /);
      // The message names the value's type only. Joining all printed texts catches a leak in any
      // of them.
      expect(printed().join(' ')).not.toContain('tok-Secret-1');
    },
  );

  // A value without the structure methods is answered with null instead of a throw, so nothing is
  // printed.
  it('gives null without a message for a data record that is not a structure', () => {
    expect(serializeParam({ title: 'x' }, ParamType.DataRecord)).toBeNull();
    expect(printed()).toEqual([]);
  });
});

describe('deserializeParam', () => {
  // Booleans match exactly "true", so "True" and "1" are false, not null. A range without "|"
  // splits into one part and gives null before any number is read. In the last row 0.5 * 255 =
  // 127.5 rounds to 128, which is 0x80.
  it.each<[string, ParamType, unknown]>([
    ['true', ParamType.bool, true],
    ['True', ParamType.bool, false],
    ['1', ParamType.bool, false],
    ['12', ParamType.int, 12],
    [' 12 ', ParamType.int, 12],
    ['12.5', ParamType.int, null],
    ['abc', ParamType.int, null],
    ['12.5', ParamType.double, 12.5],
    ['abc', ParamType.double, null],
    ['x', ParamType.String, 'x'],
    ['{"a":[1]}', ParamType.JSON, { a: [1] }],
    ['u1', ParamType.Document, null],
    ['u1|o9', ParamType.DocumentReference, null],
    ['{"title":"T"}', ParamType.DataRecord, null],
    ['null', ParamType.DataRecord, null],
    ['no comma', ParamType.LatLng, null],
    ['1', ParamType.DateTimeRange, null],
    ['abc', ParamType.DateTime, null],
    ['#8870e6', ParamType.Color, 0xff8870e6],
    ['#f008', ParamType.Color, 0x88ff0000],
    ['rgba(255, 0, 0, 0.5)', ParamType.Color, 0x80ff0000],
  ])('decodes %s with %s quietly', (text, type, value) => {
    expect(deserializeParam(text, type)).toEqual(value);
    expect(printed()).toEqual([]);
  });

  // Here the decoder gets far enough to throw. "x|y" has its two parts, so the strict integer
  // reader rejects "x"; the long run of digits passes as an integer but lies beyond what a Date
  // can hold.
  it.each<[string, ParamType]>([
    ['a, b', ParamType.LatLng],
    ['x|y', ParamType.DateTimeRange],
    ['{bad', ParamType.JSON],
    ['not a colour', ParamType.Color],
    ['[1]', ParamType.FFPlace],
    ['{"name":5}', ParamType.FFPlace],
    ['{"latLng":"1"}', ParamType.FFPlace],
    ['[1]', ParamType.DataRecord],
    ['99999999999999999', ParamType.DateTime],
    ['{', ParamType.String],
  ])('prints the decoding error and gives null for %s with %s', (text, type) => {
    // Only the row whose text is exactly "{" is read as a list. As a single String it would come
    // back unchanged; as a list it must parse as JSON, and that throws.
    expect(deserializeParam(text, type, text === '{')).toBeNull();
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/^Error deserializing parameter: /);
  });

  it('reads a point with blanks and a local date-time that encodes back', () => {
    const point = deserializeParam<LatLng>('12.5, 77.25', ParamType.LatLng);
    expect([point?.lat, point?.lng]).toEqual([12.5, 77.25]);
    const epoch = deserializeParam<Date>('0', ParamType.DateTime);
    // Zero is a real instant: the decoder tests for null, not for a falsy number.
    expect(epoch?.getTime()).toBe(0);
    expect(serializeParam(epoch, ParamType.DateTime)).toBe('0');
  });

  it('decodes list elements that are texts, dropping other JSON and null results', () => {
    // The bare 2 is dropped before decoding since it is not a text, and "x" afterwards since it
    // decodes to null, which leaves 1 and 3.
    expect(deserializeParam('["1", 2, "x", "3"]', ParamType.int, true)).toEqual([1, 3]);
    // Valid JSON that is not an array gives null without a throw.
    expect(deserializeParam('{"a":1}', ParamType.int, true)).toBeNull();
  });

  it('reads a place without a point at (0, 0) with empty texts', () => {
    const place = deserializeParam<FFPlace>('{"name":"Lab","city":null}', ParamType.FFPlace);
    // Equality with a place built from the name alone shows that the null city and the missing
    // members read as the defaults.
    expect(place?.equals(new FFPlace({ name: 'Lab' }))).toBe(true);
    expect(place?.latLng.equals(new LatLng(0, 0))).toBe(true);
  });
});

describe('value types', () => {
  it('print as the runtime prints them', () => {
    expect(String(new LatLng(1, 2))).toBe('LatLng(lat: 1.0, lng: 2.0)');
    expect(new LatLng(1, 2).serialize()).toBe('1.0,2.0');
    // Line breaks, indents and the comma after each empty member are part of the expected text.
    expect(String(new FFPlace({ name: 'Lab' }))).toBe(
      'FFPlace(\n        latLng: LatLng(lat: 0.0, lng: 0.0),\n        name: Lab,\n        address: ,\n' +
        '        city: ,\n        state: ,\n        country: ,\n        zipCode: ,\n      )',
    );
  });

  it('compare by value', () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    // Equal coordinates in a plain object are not enough; the other side must be a LatLng.
    expect(new LatLng(1, 2).equals({ lat: 1, lng: 2 })).toBe(false);
    expect(new FFPlace({ city: 'A' }).equals(new FFPlace({ city: 'B' }))).toBe(false);
  });
});
