// What every call class of the catalogue shares: the endpoint URL, the
// "Authorization" header, the JSON body template and the field readers.
import { config } from '../../config';
import { doubleText } from '../../tovana/number_text';
import { castToType, getJsonField } from '../../tovana/utils';
import { ApiCallResponse, ApiManager, BodyType, escapeStringForJson, serializeJson } from './api_manager';
import { sessionEndedBy } from './token_refusals';

export type Text = string | null | undefined;
export type Num = number | null | undefined;
/** The signed-in user's token, for the calls that send it. */
export type Token = { token: Text };

/** One member of a body template: its key and the JSON text of its value. */
export type Member = readonly [key: string, value: string];

/** A text value between quotes; an absent one is the text "null". */
export const text = (key: string, value: Text): Member => [key, `"${escapeStringForJson(value) ?? 'null'}"`];

/** An integer as its digits; an absent or non-integer one is bare null. */
export const int = (key: string, value: Num): Member => [
  key,
  typeof value === 'number' && Number.isInteger(value) ? String(value) : 'null',
];

/** A decimal number as its shortest text, whole numbers keeping ".0" (23 is "23.0"); absent is bare null. */
export const decimal = (key: string, value: Num): Member => [key, decimalText(value)];

/** A JSON value written raw. */
export const json = (key: string, value: unknown): Member => [key, serializeJson(value)];

function decimalText(value: Num): string {
  // NaN and infinities have no JSON form; they go out as absent rather than break the body.
  return typeof value === 'number' && Number.isFinite(value) ? doubleText(value) : 'null';
}

/** "{", one member a line indented by two spaces, commas between, "}". */
export function template(members: readonly Member[]): string {
  return `{\n${members.map(([key, value]) => `  "${key}": ${value}`).join(',\n')}\n}`;
}

export const bearer = (token: Text): string => `Bearer ${token ?? 'null'}`;
/** What the calls without a token send. */
export const PLAIN_BEARER = 'Bearer ';

export function endpointUrl(endpoint: string): string {
  return `${config.backendUrl.replace(/\/+$/, '')}/api//${endpoint}`;
}

export interface CallRequest {
  endpoint: string;
  callName: string;
  authorization: string;
  bodyType?: BodyType;
  body?: string;
  params?: Record<string, unknown>;
  /** The log-out: it ends the session itself, so its own refusal is its caller's to handle. */
  endsSession?: boolean;
}

/** Sends one catalogue call with fresh header and parameter maps; never throws. */
export async function sendCall(request: CallRequest): Promise<ApiCallResponse> {
  const response = await ApiManager.instance.makeApiCall({
    apiUrl: endpointUrl(request.endpoint),
    bodyType: request.bodyType ?? BodyType.JSON,
    callName: request.callName,
    headers: { Authorization: request.authorization },
    params: { ...request.params },
    body: request.body,
  });
  const { authorization } = request;
  if (response.statusCode !== 401 || request.endsSession || authorization === PLAIN_BEARER) return response;
  const ended = sessionEndedBy(authorization.slice(PLAIN_BEARER.length));
  return ended ? response.endingSession() : response;
}

/** A JSON-body call; without members the client sends "{}". */
export function postJson(
  endpoint: string,
  callName: string,
  authorization: string,
  members?: readonly Member[],
  options: Pick<CallRequest, 'endsSession'> = {},
): Promise<ApiCallResponse> {
  return sendCall({ endpoint, callName, authorization, body: members && template(members), ...options });
}

// The foundation's readers never throw: a field of an unexpected type reads as null (and is logged),
// so a malformed answer cannot crash a screen.
export function readInt(body: unknown, path: string): number | null {
  return castToType(getJsonField(body, path), 'int', path);
}

export function readText(body: unknown, path: string): string | null {
  return castToType(getJsonField(body, path), 'String', path);
}

export function readList(body: unknown, path: string): unknown[] | null {
  return castToType(getJsonField(body, path, true), 'List', path);
}

/** Every answer reports "success" (1 is success) and a "message" for the user. */
export abstract class LabApiCall {
  success(body: unknown): number | null {
    return readInt(body, '$.success');
  }

  message(body: unknown): string | null {
    return readText(body, '$.message');
  }
}
