// How a backend request leaves the device. In a browser it is the page's
// fetch. In the Android app it is Capacitor's native HTTP, so that the request
// is the app's own and no CORS preflight stands between it and a backend that
// does not answer one; fetch would also trim the tokenless "Bearer " header.
// Both send the same body text and parts and hand back the answer's status and
// body for the client's one set of decoding rules.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { isNative, service } from './service';

export type OutgoingPart =
  | { readonly name: string; readonly text: string }
  | {
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly bytes: Uint8Array;
    };

export type OutgoingBody =
  /** Sent byte for byte as UTF-8, under the request's own content type. */
  | { readonly kind: 'text'; readonly text: string }
  /** Multipart form data: the runtime writes the content type with its boundary. */
  | { readonly kind: 'multipart'; readonly parts: readonly OutgoingPart[] }
  | { readonly kind: 'none' };

export interface OutgoingRequest {
  readonly url: string;
  /** Sent as they stand; a multipart request carries no content type of its own. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: OutgoingBody;
  /** Time limit of the whole exchange, answer included. */
  readonly timeoutMs: number;
}

/** The answer as the transport got it: raw bytes, text already decoded, or a value already parsed. */
export type RawAnswer = { readonly status: number; readonly contentType: string | null } & (
  { readonly bytes: Uint8Array } | { readonly text: string } | { readonly parsed: unknown }
);

export interface HttpTransport {
  /** A POST; rejects when no answer came (with `TimeLimitPassed` once the time limit is over). */
  post(request: OutgoingRequest): Promise<RawAnswer>;
}

export class TimeLimitPassed extends Error {
  override readonly name = 'TimeLimitPassed';
}

export const fetchTransport: HttpTransport = {
  async post({ url, headers, body, timeoutMs }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new TimeLimitPassed()), timeoutMs);
    try {
      const response = await fetch(new URL(url), {
        method: 'POST',
        headers,
        body: body.kind === 'text' ? body.text : body.kind === 'multipart' ? formData(body.parts) : undefined,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } finally {
      clearTimeout(timer);
    }
  },
};

function formData(parts: readonly OutgoingPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('text' in part) form.append(part.name, part.text);
    else
      form.append(
        part.name,
        new Blob([new Uint8Array(part.bytes)], { type: part.contentType }),
        part.fileName,
      );
  }
  return form;
}

/** What the native transport needs of Capacitor's HTTP plugin. */
export type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

/** Capacitor's HTTP on the device; `http` is replaced by a fake in tests. */
export function nativeTransport(http: NativeHttp = CapacitorHttp): HttpTransport {
  return {
    async post({ url, headers, body, timeoutMs }) {
      const options: HttpOptions = {
        url,
        method: 'POST',
        headers: { ...headers },
        // Bytes as base64 for answers that are not JSON; JSON answers come parsed whatever is asked.
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      };
      if (body.kind === 'text') options.data = body.text;
      if (body.kind === 'multipart') {
        // The native side writes the boundary into this content type; without one it sends no body.
        options.headers = { ...headers, 'Content-Type': 'multipart/form-data' };
        options.dataType = 'formData';
        options.data = body.parts.map((part) =>
          'text' in part
            ? { key: part.name, value: part.text, type: 'string' }
            : {
                key: part.name,
                value: base64Of(part.bytes),
                type: 'base64File',
                fileName: part.fileName,
                contentType: part.contentType,
              },
        );
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TimeLimitPassed()), timeoutMs);
      });
      try {
        const response = await Promise.race([http.request(options).catch(nativeFailure), limit]);
        return nativeAnswer(response);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

// The plugin rejects with the Java exception's class name as the code.
function nativeFailure(error: unknown): never {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  throw code === 'SocketTimeoutException' ? new TimeLimitPassed() : error;
}

/**
 * The plugin hands a JSON answer over parsed (an error answer's other bodies
 * as text), and every other body as base64 because of `responseType`.
 */
function nativeAnswer(response: HttpResponse): RawAnswer {
  const contentType = headerValue(response.headers, 'content-type');
  const status = response.status;
  const data: unknown = response.data;
  if (contentType !== null && /application\/(vnd\.api\+)?json/i.test(contentType)) {
    return { status, contentType, parsed: data };
  }
  if (typeof data !== 'string') return { status, contentType, parsed: data };
  if (status >= 400) return { status, contentType, text: data };
  const bytes = bytesOf(data);
  return bytes ? { status, contentType, bytes } : { status, contentType, parsed: null };
}

function headerValue(
  headers: Readonly<Record<string, string>> | undefined,
  lowerName: string,
): string | null {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === lowerName) return value;
  }
  return null;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x2000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return btoa(binary);
}

/** The bytes of a base64 text; null when it is none. */
function bytesOf(base64: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The device's transport: native HTTP in the Android app, fetch in a browser. */
export const httpTransport = service<HttpTransport>(() => (isNative() ? nativeTransport() : fetchTransport));
