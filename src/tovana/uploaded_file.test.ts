/*
 * Takes an uploaded file through its JSON text and back, by way of the parameter functions that
 * navigation uses and by `deserialize` directly. The rules at stake are that dimensions keep a
 * fraction in the text, that equality goes by the identity of the byte array, and that absent
 * members are tolerated while wrongly typed ones are not.
 */
import { expect, it, vi } from 'vitest';
import { deserializeParam, ParamType, serializeParam } from './nav/serialization';
import { FFUploadedFile } from './uploaded_file';

const file = new FFUploadedFile({
  name: 'a.png',
  bytes: new Uint8Array([0, 7, 255]),
  height: 12,
  width: 3.5,
});

it('encodes with fractions kept and decodes to an equal-content file that is not equal', () => {
  const text = serializeParam(file, ParamType.FFUploadedFile);
  // The height 12 must be written as 12.0, since reading refuses a dimension without a point or an
  // exponent.
  expect(text).toBe('{"name":"a.png","bytes":[0,7,255],"height":12.0,"width":3.5,"blurHash":null}');
  const back = deserializeParam<FFUploadedFile>(text, ParamType.FFUploadedFile)!;
  expect([back.name, [...back.bytes], back.height, back.width, back.blurHash]).toEqual([
    'a.png',
    [0, 7, 255],
    12,
    3.5,
    null,
  ]);
  // Decoding builds a new byte array, and `equals` compares arrays by reference; the copy on the
  // next line shares the array and so is equal.
  expect(back.equals(file)).toBe(false);
  expect(new FFUploadedFile({ ...file, bytes: file.bytes }).equals(file)).toBe(true);
});

it('prints its size rather than its bytes', () => {
  expect(String(file)).toBe(
    'FFUploadedFile(name: a.png, bytes: 3, height: 12.0, width: 3.5, blurHash: null,)',
  );
});

// 1e2 passes as a dimension because its exponent marks it as floating-point.
it.each([
  ['{}', { name: '', bytes: [], height: null }],
  ['{"name":null,"bytes":null,"height":1e2,"blurHash":"LK"}', { name: '', bytes: [], height: 100 }],
])('reads absent members of %s as empty', (text, expected) => {
  const back = FFUploadedFile.deserialize(text);
  expect({ name: back.name, bytes: [...back.bytes], height: back.height }).toEqual(expected);
});

// `{"height":12}` fails on its source text alone: once parsed, 12 and 12.0 are the same number.
it.each(['{"height":12}', '{"name":1}', '{"bytes":"x"}', '{"blurHash":3}', '[]', 'nope'])(
  'rejects %s with the decoding message',
  (text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(deserializeParam(text, ParamType.FFUploadedFile)).toBeNull();
    expect(String(error.mock.calls[0][0])).toMatch(/^Error deserializing parameter: /);
  },
);
