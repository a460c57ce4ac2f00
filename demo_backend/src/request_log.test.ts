/*
 * Checks the redactors alone, then through loggedRequest, which also cuts the body, and finally
 * the two limits of the log. In the redactor tables a null expectation means that the text must
 * come back unchanged. The entry helper fixes the method, path, endpoint and time, so results vary
 * only with the body, headers and reading.
 */
import { describe, expect, it } from 'vitest';
import {
  loggedRequest,
  maxLoggedBodyBytes,
  redactAuthorization,
  redactForm,
  redactJson,
  RequestLog,
  type BodyReading,
} from './request_log';

describe('redacting', () => {
  // Brackets, commas and escaped quotes inside a string must not end the value early, or part of a
  // secret would stay behind the mark. A string that never closes counts as running to the end of
  // the text.
  it.each([
    [
      'passwords, new passwords and codes, keeping the rest byte for byte',
      '{\n  "email": "a@b.c",\n  "password": "Se\\"cret, }",\n  "otp": 1234,\n  "newpassword" : "x",\n  "lat": 0.0\n}',
      '{\n  "email": "a@b.c",\n  "password": "[redacted]",\n  "otp": "[redacted]",\n  "newpassword" : "[redacted]",\n  "lat": 0.0\n}',
    ],
    ['a text that only mentions the names', '{"description": "my \\"password\\": 1"}', null],
    [
      'a value of another kind',
      '{"otp":[1,{"a":"]"}],"Password":null}',
      '{"otp":"[redacted]","Password":"[redacted]"}',
    ],
    ['text that is not quite JSON', '{"password": "open', '{"password": "[redacted]"'],
  ])('marks %s', (_case, text, expected) => {
    expect(redactJson(text)).toBe(expected ?? text);
  });

  // Names are compared after decoding but written back as they came, so "client%5Fsecret" is
  // marked and keeps its escape. A member without "=" has no value to mark.
  it.each([
    [
      'the client secret, keeping the rest as it came',
      'amount=1&client_secret=pi_1_secret_x%2B&b=%C3%BC',
      'amount=1&client_secret=[redacted]&b=%C3%BC',
    ],
    [
      'an escaped name, and every copy',
      'client%5Fsecret=a&client_secret=b',
      'client%5Fsecret=[redacted]&client_secret=[redacted]',
    ],
    ['a text that only mentions the name', 'description=client_secret%3Dx&client_secret', null],
  ])('marks in a form %s', (_case, text, expected) => {
    expect(redactForm(text)).toBe(expected ?? text);
  });

  // A lone scheme carries no credential and stays readable; any other single word is taken for the
  // credential itself.
  it.each([
    ['Bearer tok-123', 'Bearer [redacted]'],
    ['Bearer', 'Bearer'],
    ['opaque-token', '[redacted]'],
  ])('shows the Authorization %j as %j', (value, shown) => {
    expect(redactAuthorization(value)).toBe(shown);
  });
});

describe('the request log', () => {
  const entry = (body: string, headers: Record<string, string> = {}, reading: BodyReading = 'json') =>
    loggedRequest({
      method: 'POST',
      path: '/api//x',
      endpoint: 'x',
      headers,
      body: Buffer.from(body),
      reading,
      time: 0,
    });

  it('cuts bodies to 4 KB and marks the secrets of an entry', () => {
    const logged = entry(`{"password": "p", "search": "${'z'.repeat(10_000)}"}`, {
      authorization: 'Bearer tok-123',
      'content-type': 'application/json',
    });
    // The cut comes before the marking, so the result may exceed the limit: the one-letter
    // password becomes a ten-character mark, giving 4096 + 10 - 1 = 4105.
    expect(logged.rawBody.length).toBe(maxLoggedBodyBytes + '[redacted]'.length - 1);
    expect(logged.rawBody).toMatch(/^\{"password": "\[redacted\]", "search": "z+$/);
    expect(logged.headers).toEqual({
      authorization: 'Bearer [redacted]',
      'content-type': 'application/json',
    });
  });

  it.each([
    ['JSON', 'json', '{"password": "p"}', '{"password": "[redacted]"}'],
    ['a form', 'form', 'client_secret=p', 'client_secret=[redacted]'],
    ['bytes (the upload, which reads none of them)', 'bytes', '{"password": "p"}', '{"password": "p"}'],
  ] as const)(
    'marks what an endpoint reading %s takes, whatever the stated type',
    (_case, reading, body, logged) => {
      // The reading stays fixed while the stated type changes, so a caller cannot avoid the mark
      // by naming another type.
      for (const type of ['application/json', 'multipart/form-data; boundary=x', 'text/plain']) {
        expect(entry(body, { 'content-type': type }, reading).rawBody).toBe(logged);
      }
    },
  );

  it('drops the oldest entries past its number or its bytes', () => {
    const byCount = new RequestLog(3, 1_000_000);
    for (const text of ['1', '2', '3', '4']) byCount.add(entry(text));
    expect(byCount.list().map((e) => e.rawBody)).toEqual(['2', '3', '4']);
    // Each entry counts 1,000 body bytes, 7 for the path and 1 for the endpoint. Two make 2,016
    // and fit; the third makes 3,024, so the oldest goes.
    const byBytes = new RequestLog(100, 2_500);
    for (const text of ['a', 'b', 'c']) byBytes.add(entry(text.repeat(1_000)));
    expect(byBytes.list().map((e) => e.rawBody[0])).toEqual(['b', 'c']);
  });
});
