// The report answer ("getReport"): one entry per booking of the signed-in
// user, read into the texts the report screens show and pass on. Every field
// keeps the backend's text form, so a member a booking lacks reads "null", as
// the app's other screens show it; only the report file names are checked,
// because they become addresses.
import type { ApiCallResponse } from '../api_requests/api_manager';
import { LabApiGroup } from '../api_requests/api_calls';
import { removeArraySymbol } from '../../tovana/custom_functions';
import { backendImageUrl } from '../../tovana/screen/backend_image';
import { fieldText, jsonText } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';

export interface TestReport {
  /** The card's title: the test names without brackets, joined by ", "; "1" when that leaves nothing. */
  title: string;
  /** The test names as one text, brackets kept (several names read "[a, b]"). */
  testNamesText: string;
  /** Every test name, in order. */
  testNames: string[];
  reportId: string;
  beneficiary: string;
  collectionDate: string;
  collectionTime: string;
  bookingDate: string;
  price: string;
  visit: string;
  currency: string;
  /** The booker's phone ("userId"."phone"). */
  mobileNumber: string;
  /** The report files' stored names, in order; empty when the booking has none yet. */
  files: string[];
}

/** What a report request gave: the bookings, or no usable answer at all. */
export type ReportsAnswer = { kind: 'failed' } | { kind: 'reports'; reports: TestReport[] };

/**
 * A matched value as one text: a list (several matches) reads "[a, b]", as a
 * list of texts prints itself on the backend's other clients.
 */
function matchText(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(jsonText).join(', ')}]` : jsonText(value);
}

function listTexts(entry: unknown, path: string): unknown[] {
  const found = getJsonField(entry, path, true);
  return Array.isArray(found) ? found : [];
}

/** The usable file names of "pdf": texts (or numbers) that are not empty; anything else names no file. */
function fileNames(entry: unknown): string[] {
  return listTexts(entry, '$.pdf[:]')
    .filter((name) => typeof name === 'string' || typeof name === 'number')
    .map(String)
    .filter((name) => name !== '');
}

export function readTestReport(entry: unknown): TestReport {
  const testNamesText = matchText(getJsonField(entry, '$.testdetails[:].name'));
  const stripped = removeArraySymbol(testNamesText);
  return {
    title: stripped === '' ? '1' : stripped,
    testNamesText,
    testNames: listTexts(entry, '$.testdetails[:].name').map(jsonText),
    reportId: fieldText(entry, '$._id'),
    beneficiary: fieldText(entry, '$.beneficial_name'),
    collectionDate: fieldText(entry, '$.collectiondate'),
    collectionTime: fieldText(entry, '$.collectiontime'),
    bookingDate: fieldText(entry, '$.bookingdate'),
    price: fieldText(entry, '$.totalprice'),
    visit: fieldText(entry, '$.visit'),
    currency: fieldText(entry, '$.currency'),
    mobileNumber: fieldText(entry, '$.userId.phone'),
    files: fileNames(entry),
  };
}

/**
 * The bookings of a report answer, in the answer's order. An answer that never
 * came (no JSON body), or a refusal or error status without a report list, is
 * a failure, so that a screen can offer a retry instead of saying there are no
 * bookings; a successful answer without "reports" has none.
 */
export function readReportsAnswer(response: ApiCallResponse | null | undefined): ReportsAnswer {
  const body = response?.jsonBody ?? null;
  if (body === null) return { kind: 'failed' };
  const call = LabApiGroup.getReportApiCall;
  const list = call.reportsList(body);
  if (list === null && (call.success(body) !== 1 || response?.failure)) return { kind: 'failed' };
  return { kind: 'reports', reports: (list ?? []).map(readTestReport) };
}

/**
 * The address of a stored report file: the backend's "/assets/userImages/"
 * and the name as one path segment, so that no name (with "/", "?", "#" or
 * blanks) can lead off the report folder. The names "." and ".." would still
 * climb out of it once the address is read, so they have no address.
 */
export function reportFileUrl(name: string): string | null {
  if (name === '' || name === '.' || name === '..') return null;
  return backendImageUrl(name);
}
