/*
 * Table tests for reading backend answers of odd shapes without throwing, and for turning a file
 * name from an answer into an address. The address cases rely on the same text form, which is why
 * a null name ends in "null".
 */
import { expect, it } from 'vitest';
import { backendImageUrl } from './backend_image';
import { fieldText, isSuccess, jsonObjectList, jsonText } from './json_text';

it.each([
  [null, 'null'],
  [undefined, 'null'],
  ['text', 'text'],
  ['', ''],
  [23, '23'],
  [true, 'true'],
  [{ a: 1 }, '{"a":1}'],
])('jsonText(%j) is %j', (value, text) => {
  expect(jsonText(value)).toBe(text);
});

it('reads a missing member as the text "null"', () => {
  expect(fieldText({ name: 'Lab' }, '$.name')).toBe('Lab');
  expect(fieldText({}, '$.phone')).toBe('null');
});

it.each([
  ['a list of objects', { l: [{ a: 1 }, { a: 2 }] }, [{ a: 1 }, { a: 2 }]],
  ['a single object', { l: { a: 1 } }, [{ a: 1 }]],
  ['a missing list', {}, []],
  ['a text in place of the list', { l: 'oops' }, []],
  ['entries that are not objects', { l: [1, 'x', null, { a: 1 }] }, [{ a: 1 }]],
  ['no body at all', null, []],
])('jsonObjectList: %s', (_name, body, list) => {
  expect(jsonObjectList(body, '$.l')).toEqual(list);
});

// The comparison is strict, so the text '1' does not count as success.
it.each([
  [{ success: 1 }, true],
  [{ success: 0 }, false],
  [{ success: '1' }, false],
  [null, false],
])('isSuccess(%j) is %j', (body, result) => {
  expect(isSuccess(body)).toBe(result);
});

// Each slash becomes %2F, so "../../admin" stays one path segment and URL parsing does not climb
// out of the folder.
it.each([
  ['lab.png', '/assets/userImages/lab.png'],
  [null, '/assets/userImages/null'],
  ['../../admin', '/assets/userImages/..%2F..%2Fadmin'],
])('the address of the stored file %j ends in %j', (name, path) => {
  const url = new URL(backendImageUrl(name));
  expect(url.pathname).toBe(path);
  expect(url.protocol).toMatch(/^https?:$/);
});

it('addresses a stored file whose name holds a lone surrogate instead of throwing', () => {
  const url = backendImageUrl('lab\uD800.png');
  expect(url.endsWith('/assets/userImages/lab%EF%BF%BD.png')).toBe(true);
  // The lone low surrogate becomes U+FFFD (%EF%BF%BD), while the valid pair after it is kept as
  // its four UTF-8 bytes.
  expect(backendImageUrl('\uDC00\uD83D\uDE00')).toMatch(/%EF%BF%BD%F0%9F%98%80$/);
});
