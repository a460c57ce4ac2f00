// The one REST client of the app. Every backend call goes through
// `ApiManager.makeApiCall`, which never throws: whatever goes wrong comes back
// as a response with its cause (no connection, time limit, server error,
// unreadable answer). A JSON body is handed on whatever the status, so that a
// screen can still show the backend's own message of a refused request.
import mime from 'mime/lite';
import { config } from '../../config';
import { RequestAnswer, type FailureCause } from '../../tovana/screen/request_failure';
import {
  httpTransport,
  TimeLimitPassed,
  type OutgoingBody,
  type OutgoingPart,
  type OutgoingRequest,
  type RawAnswer,
} from '../../platform/http';
import { FFUploadedFile } from '../../tovana/uploaded_file';

export enum ApiCallType {
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

export enum BodyType {
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
  NONE = 'NONE',
}

export type ApiHeaders = Record<string, unknown>;
export type ApiParams = Record<string, unknown>;

/** What `createBody` hands to the sender. */
export type RequestBody =
  | { kind: 'text'; text: string }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'multipart'; params: ApiParams }
  | { kind: 'none' };

export interface ApiCallOptions {
  apiUrl: string;
  bodyType: BodyType;
  /** Labels the call only; it is not sent. */
  callName: string;
  headers: ApiHeaders;
  params: ApiParams;
  body?: string | null;
}

const OCTET_STREAM = 'application/octet-stream';

export type { FailureCause };

export class ApiCallResponse extends RequestAnswer {
  /** The HTTP status of the answer; null when none arrived. */
  readonly statusCode: number | null;
  /** Why the request failed; null when it got a readable answer with a success status. */
  readonly failure: FailureCause | null;
  /**
   * The backend refused the signed-in user's token, which ended the session on
   * this device: that reaction tells the user, so the answer's own message is not shown.
   */
  readonly sessionEnded: boolean;

  /**
   * A body alone stands for a readable answer (status 200), and a null body for a
   * request that got none.
   */
  constructor(
    readonly jsonBody: unknown = null,
    outcome: { statusCode?: number | null; failure?: FailureCause | null; sessionEnded?: boolean } = {},
  ) {
    super();
    const answered = jsonBody !== null;
    this.statusCode = outcome.statusCode !== undefined ? outcome.statusCode : answered ? 200 : null;
    this.failure = outcome.failure !== undefined ? outcome.failure : answered ? null : 'cannot-connect';
    this.sessionEnded = outcome.sessionEnded ?? false;
  }

  /** The same answer, marked as the refusal that ended the signed-in session. */
  endingSession(): ApiCallResponse {
    return new ApiCallResponse(this.jsonBody, {
      statusCode: this.statusCode,
      failure: this.failure,
      sessionEnded: true,
    });
  }

  /** A request that got no answer. */
  static failed(failure: FailureCause): ApiCallResponse {
    return new ApiCallResponse(null, { statusCode: null, failure });
  }

  /** Decodes the answer's body as JSON whatever the status; unreadable or non-JSON gives null. */
  static async fromHttpResponse(response: Response): Promise<ApiCallResponse> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return ApiCallResponse.fromAnswer(response.status, bytes, response.headers.get('content-type'));
  }

  /** The response for an answer's status, body bytes and content type. */
  static fromAnswer(status: number, bytes: Uint8Array, contentType: string | null): ApiCallResponse {
    return ApiCallResponse.fromRaw({ status, contentType, bytes });
  }

  /**
   * The response for an answer as a transport got it. Bytes decode by the
   * content type's charset; a text or a value already parsed that is a text
   * must still read as JSON; anything unreadable is a null body.
   */
  static fromRaw(answer: RawAnswer): ApiCallResponse {
    let body: unknown;
    if ('bytes' in answer) {
      const text = decodeText(answer.bytes, charsetOf(answer.contentType));
      body = text === null ? null : parseJson(text);
    } else if ('text' in answer) {
      body = parseJson(answer.text);
    } else {
      body = typeof answer.parsed === 'string' ? parseJson(answer.parsed) : (answer.parsed ?? null);
    }
    const { status } = answer;
    const failure: FailureCause | null =
      status < 200 || status > 299 ? 'server' : body === null ? 'bad-data' : null;
    return new ApiCallResponse(body, { statusCode: status, failure });
  }
}

export class ApiPagingParams {
  constructor(
    readonly nextPageNumber: number,
    readonly numItems: number,
    readonly lastResponse?: unknown,
  ) {}

  /** The marker a paged list starts from. */
  static first(): ApiPagingParams {
    return new ApiPagingParams(0, 0);
  }

  /** The page to ask the backend for next. */
  get page(): number {
    return this.nextPageNumber + 1;
  }

  /** The marker after a page of `count` items arrived; null when the page was empty and the list ends. */
  next(count: number, response: unknown): ApiPagingParams | null {
    if (count === 0) return null;
    return new ApiPagingParams(this.nextPageNumber + 1, this.numItems + count, response);
  }

  toString(): string {
    return (
      `PagingParams(nextPageNumber: ${this.nextPageNumber}, numItems: ${this.numItems}, ` +
      `lastResponse: ${textForm(this.lastResponse)},)`
    );
  }
}

export class ApiManager {
  private static shared: ApiManager | undefined;

  /** The one client of the process, created on first use. */
  static get instance(): ApiManager {
    return (ApiManager.shared ??= new ApiManager());
  }

  /**
   * @param timeoutMs time limit of one request, answer included; past it the request fails.
   * @param uploadTimeoutMs the same for a multipart upload.
   */
  constructor(
    private readonly timeoutMs: number = config.requestTimeoutMs,
    private readonly uploadTimeoutMs: number = config.uploadTimeoutMs,
  ) {}

  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    try {
      const url = options.apiUrl.startsWith('http') ? options.apiUrl : `https://${options.apiUrl}`;
      return await this.requestWithBody(url, options.headers, options.params, options.body, options.bodyType);
    } catch (error) {
      return ApiCallResponse.failed(isTimeout(error) ? 'timeout' : 'cannot-connect');
    }
  }

  /** May throw; `makeApiCall` turns that into a failed response. */
  async requestWithBody(
    apiUrl: string,
    headers: ApiHeaders,
    params: ApiParams,
    body: string | null | undefined,
    bodyType: BodyType,
  ): Promise<ApiCallResponse> {
    const built = ApiManager.createBody(headers, params, body, bodyType);
    if (built.kind === 'multipart') return this.multipartRequest(apiUrl, headers, built.params);
    const sentHeaders = ApiManager.toStringMap(headers);
    let payload: OutgoingBody = { kind: 'none' };
    if (built.kind === 'text') {
      withUtf8Charset(sentHeaders);
      payload = { kind: 'text', text: built.text };
    } else if (built.kind === 'form') {
      payload = { kind: 'text', text: new URLSearchParams(built.fields).toString() };
    }
    return this.send({ url: apiUrl, headers: sentHeaders, body: payload, timeoutMs: this.timeoutMs });
  }

  /** Picks the body for the body type and adds a "Content-Type" header (in place) unless one is set. */
  static createBody(
    headers: ApiHeaders,
    params: ApiParams,
    body: string | null | undefined,
    bodyType: BodyType | null | undefined,
  ): RequestBody {
    let contentType: string | undefined;
    let result: RequestBody;
    switch (bodyType) {
      case BodyType.JSON:
      case BodyType.TEXT:
        contentType = bodyType === BodyType.JSON ? 'application/json' : 'text/plain';
        result = { kind: 'text', text: body ?? encodeJson(params) };
        break;
      case BodyType.X_WWW_FORM_URL_ENCODED:
        contentType = 'application/x-www-form-urlencoded';
        result = { kind: 'form', fields: ApiManager.toStringMap(params) };
        break;
      case BodyType.MULTIPART:
        contentType = 'multipart/form-data';
        result = { kind: 'multipart', params };
        break;
      default:
        result = { kind: 'none' };
    }
    if (contentType !== undefined && headerKey(headers, 'content-type') === undefined) {
      headers['Content-Type'] = contentType;
    }
    return result;
  }

  /** Every other value as a text field first, then the files, in the order the parameters name them. */
  async multipartRequest(apiUrl: string, headers: ApiHeaders, params: ApiParams): Promise<ApiCallResponse> {
    const parts: OutgoingPart[] = [];
    for (const [key, value] of Object.entries(params)) {
      if (!isFile(value)) parts.push({ name: key, text: textForm(value) });
    }
    for (const [key, value] of Object.entries(params)) {
      if (!isFile(value)) continue;
      for (const file of Array.isArray(value) ? value : [value]) {
        if (!(file instanceof FFUploadedFile)) throw new TypeError(`Not a file in "${key}"`);
        parts.push({ name: key, fileName: file.name, contentType: mimeTypeOf(file.name), bytes: file.bytes });
      }
    }
    // The runtime writes "multipart/form-data; boundary=..." itself, so no content type of ours may go out.
    const sentHeaders = ApiManager.toStringMap(headers);
    for (const key of Object.keys(sentHeaders)) {
      if (key.toLowerCase() === 'content-type') delete sentHeaders[key];
    }
    return this.send({
      url: apiUrl,
      headers: sentHeaders,
      body: { kind: 'multipart', parts },
      timeoutMs: this.uploadTimeoutMs,
    });
  }

  /** Every key and value by its text form ("null" for null). */
  static toStringMap(map: Record<string, unknown>): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) result[key] = textForm(value);
    return result;
  }

  /** Sends and reads the whole answer under one time limit, through the device's transport. */
  private async send(request: OutgoingRequest): Promise<ApiCallResponse> {
    // An address that does not parse fails here, the same way on every transport.
    const url = new URL(request.url).href;
    return ApiCallResponse.fromRaw(await httpTransport.get().post({ ...request, url }));
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof TimeLimitPassed;
}

/**
 * Escapes a text for a place between double quotes in a JSON template. Besides
 * backslash, quote, newline and tab, every other control character is escaped
 * too, so that any text the user types still gives valid JSON.
 */
export function escapeStringForJson(input: string | null | undefined): string | null {
  if (input === null || input === undefined) return null;
  return input.replace(
    NEEDS_ESCAPE,
    (c) => JSON_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

// JSON forbids raw control characters in a string, so they are exactly what must be matched.
// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /[\\"\u0000-\u001f]/g;

const JSON_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  '"': '\\"',
  '\n': '\\n',
  '\t': '\\t',
  '\r': '\\r',
  '\b': '\\b',
  '\f': '\\f',
};

/** Compact JSON text of a value (a document reference as its path); "[]" when it cannot be encoded. */
export function serializeJson(value: unknown): string {
  try {
    return encodeJson(value);
  } catch {
    return '[]';
  }
}

/** Strict JSON encoding: only plain JSON values (and document references) encode; anything else throws. */
function encodeJson(value: unknown): string {
  return JSON.stringify(toEncodable(value));
}

function toEncodable(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Cannot encode ${value}`);
    return value;
  }
  if (Array.isArray(value)) return value.map(toEncodable);
  if (isDocumentReference(value)) return value.path;
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toEncodable(v)]));
  }
  throw new TypeError('Cannot encode a value that is not JSON');
}

// Recognised by shape, so the client does not pull the Firestore SDK into every screen.
function isDocumentReference(value: unknown): value is { path: string } {
  if (typeof value !== 'object' || value === null) return false;
  const ref = value as { type?: unknown; path?: unknown; firestore?: unknown };
  return ref.type === 'document' && typeof ref.path === 'string' && ref.firestore !== undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text form of a value as headers and form fields carry it: "null" for null, lists as "[a, b]". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function headerKey(headers: ApiHeaders, lowerName: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === lowerName);
}

/** A text body goes out as UTF-8 and says so when its content type names no charset. */
function withUtf8Charset(headers: Record<string, string>): void {
  const key = headerKey(headers, 'content-type');
  if (key !== undefined && charsetOf(headers[key]) === undefined)
    headers[key] = `${headers[key]}; charset=utf-8`;
}

function isFile(value: unknown): boolean {
  if (value instanceof FFUploadedFile) return true;
  return Array.isArray(value) && value.length > 0 && value[0] instanceof FFUploadedFile;
}

/** The type by the name's extension, lower-cased; anything unknown or odd is "application/octet-stream". */
export function mimeTypeOf(name: string | null | undefined): string {
  if (!name || name.trim() === '') return OCTET_STREAM;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  const extension = name.slice(dot + 1).toLowerCase();
  const type = extension === '' ? null : mime.getType(extension);
  return type !== null && type.split('/').length === 2 ? type : OCTET_STREAM;
}

function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'us', 'iso646-us', 'ansi_x3.4-1968', 'cp367', 'ibm367']);

/**
 * Decodes by the named charset. No charset means UTF-8, which is what JSON is;
 * a charset we do not know is read as Latin-1. Malformed bytes give null.
 */
function decodeText(bytes: Uint8Array, charset: string | undefined): string | null {
  if (charset === undefined || UTF8_NAMES.has(charset)) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  }
  if (ASCII_NAMES.has(charset) && bytes.some((b) => b > 127)) return null;
  // TextDecoder's "latin1" is really windows-1252, so map the bytes one to one.
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
