/*
 * Exercises the path from a report answer to what a screen uses: the answer is judged failed or
 * usable, its entries become reports, and stored file names become addresses. One complete booking
 * serves as the base, and the rows replace single members of it to show how gaps and odd types are
 * read. The address tests then parse the result, so that they check where a link really leads and
 * not only its spelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../api_requests/api_manager';
import { readReportsAnswer, readTestReport, reportFileUrl } from './test_report';

const booking = {
  _id: 'b-1',
  testdetails: [{ name: 'CBC' }, { name: 'Lipid Profile' }],
  beneficial_name: 'Asha',
  collectiondate: '04-03-2025',
  collectiontime: '8:00 AM',
  bookingdate: '02-03-2025',
  totalprice: '54.99',
  currency: 'INR',
  visit: 'Visit Lab',
  pdf: ['cbc.pdf', 'lipid.pdf'],
  userId: { _id: 'u-1', phone: '9876543210' },
};

describe('readTestReport', () => {
  it('reads every field a report screen shows or passes on', () => {
    expect(readTestReport(booking)).toEqual({
      title: 'CBC, Lipid Profile',
      testNamesText: '[CBC, Lipid Profile]',
      testNames: ['CBC', 'Lipid Profile'],
      reportId: 'b-1',
      beneficiary: 'Asha',
      collectionDate: '04-03-2025',
      collectionTime: '8:00 AM',
      bookingDate: '02-03-2025',
      price: '54.99',
      visit: 'Visit Lab',
      currency: 'INR',
      mobileNumber: '9876543210',
      files: ['cbc.pdf', 'lipid.pdf'],
    });
  });

  // One name reads as a plain text, without list brackets. Brackets inside a name disappear from
  // the title only: 'Vitamin [D3]' is titled 'Vitamin D3' while `testNamesText` keeps it whole. An
  // empty name leaves an empty title, which becomes '1'; with no name at all the text is 'null',
  // so that fallback does not apply.
  it.each([
    ['one test', [{ name: 'CBC' }], 'CBC', 'CBC'],
    ['brackets in a name', [{ name: 'Vitamin [D3]' }], 'Vitamin D3', 'Vitamin [D3]'],
    ['an empty name', [{ name: '' }], '1', ''],
    ['no tests', [], 'null', 'null'],
    ['tests without names', [{ price: '1' }], 'null', 'null'],
    ['a missing list', undefined, 'null', 'null'],
  ])('titles a booking with %s', (_, testdetails, title, testNamesText) => {
    const report = readTestReport({ ...booking, testdetails });
    expect(report.title).toBe(title);
    expect(report.testNamesText).toBe(testNamesText);
  });

  // In the mixed list the number 7 is kept as '7', while null, the empty text and the object are
  // dropped. A bare text is not taken as a list of one.
  it.each([
    ['an empty list', [], []],
    ['no member', undefined, []],
    ['null', null, []],
    ['a text instead of a list', 'cbc.pdf', []],
    ['entries of other kinds', ['a.pdf', null, '', 7, { name: 'x' }], ['a.pdf', '7']],
  ])('reads the report files of %s', (_, pdf, files) => {
    expect(readTestReport({ ...booking, pdf }).files).toEqual(files);
  });

  it('shows members a booking lacks as "null", numbers as their text', () => {
    // `userId` is a plain text here, so it has no phone to read and the mobile number becomes
    // 'null'.
    const report = readTestReport({ totalprice: 23, userId: 'u-1' });
    expect(report).toMatchObject({
      beneficiary: 'null',
      collectionDate: 'null',
      price: '23',
      mobileNumber: 'null',
      reportId: 'null',
      files: [],
    });
  });
});

describe('readReportsAnswer', () => {
  const failed = { kind: 'failed' };
  const none = { kind: 'reports', reports: [] };
  // A report list settles the matter even without "success". Without a list, the answer must both
  // report success 1 and carry no failure, which is why the row with status 500 fails despite its
  // `success: 1`.
  it.each([
    ['no answer', ApiCallResponse.failed('timeout'), failed],
    ['a refusal', new ApiCallResponse({ success: 0, message: 'Unauthorized' }), failed],
    ['an error status', new ApiCallResponse({ success: 1 }, { statusCode: 500, failure: 'server' }), failed],
    ['a success without "reports"', new ApiCallResponse({ success: 1 }), none],
    ['a list of reports without "success"', new ApiCallResponse({ reports: [] }), none],
  ])('reads %s', (_, response, expected) => {
    expect(readReportsAnswer(response)).toEqual(expected);
  });

  it('keeps the order of the answer and takes a single object as one booking', () => {
    const first = readReportsAnswer(
      new ApiCallResponse({ success: 1, reports: [booking, { ...booking, _id: 'b-2' }] }),
    );
    // The check of `kind` narrows the union for the compiler; for a failed answer the expression
    // is false, and the expectation fails.
    expect(first.kind === 'reports' && first.reports.map((r) => r.reportId)).toEqual(['b-1', 'b-2']);
    const single = readReportsAnswer(new ApiCallResponse({ success: 1, reports: booking }));
    expect(single.kind === 'reports' && single.reports).toHaveLength(1);
  });

  it('reads entries that are no objects as bookings without members', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = readReportsAnswer(new ApiCallResponse({ success: 1, reports: ['odd', 3] }));
    expect(answer.kind === 'reports' && answer.reports.map((r) => r.title)).toEqual(['null', 'null']);
  });
});

describe('reportFileUrl', () => {
  const folder = 'https://api.quorvel.app/assets/userImages/';

  // The percent sign is encoded as well: '%2e%2e' becomes '%252e%252e', so a URL parser cannot
  // read it as '..'.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['my report 1.pdf', 'my%20report%201.pdf'],
    ['../../api//deleteUser', '..%2F..%2Fapi%2F%2FdeleteUser'],
    ['a?b#c.pdf', 'a%3Fb%23c.pdf'],
    ['https://elsewhere.example/x.pdf', 'https%3A%2F%2Felsewhere.example%2Fx.pdf'],
    ['%2e%2e', '%252e%252e'],
  ])('keeps %j one file of the report folder', (name, segment) => {
    const url = reportFileUrl(name);
    expect(url).toBe(`${folder}${segment}`);
    // Parsing resolves dot segments and splits off any query or fragment, so an unchanged path and
    // an empty search and hash prove that the name stayed one segment.
    const parsed = new URL(url!);
    expect(parsed.origin).toBe('https://api.quorvel.app');
    expect(parsed.pathname).toBe(`/assets/userImages/${segment}`);
    expect(parsed.search + parsed.hash).toBe('');
  });

  // Percent-encoding leaves dots as they are, so it could not keep '.' and '..' in the folder; an
  // empty name would address the folder itself.
  it.each(['', '.', '..'])('gives %j no address', (name) => {
    expect(reportFileUrl(name)).toBeNull();
  });
});
