// A tiny loopback HTTP server for the client's tests: records each request and
// answers with whatever the test sets.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** Every header as sent, in order, names lower-cased (repeats kept). */
  headerList: [string, string][];
  body: Buffer;
}

/**
 * Must end the response itself, since the recorder does nothing more with it after this call.
 */
export type Reply = (request: RecordedRequest, res: ServerResponse) => void;

export interface HttpRecorder {
  origin: string;
  requests: RecordedRequest[];
  reply: Reply;
  /** Resolves with the next request that arrives. */
  nextRequest(): Promise<RecordedRequest>;
  close(): Promise<void>;
}

/**
 * Returns a reply that sends the same value every time; the value is serialized at each request,
 * so later changes to an object show up in later answers.
 */
export const jsonReply =
  (value: unknown, status = 200): Reply =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(value));
  };

export async function startRecorder(): Promise<HttpRecorder> {
  const waiting: ((r: RecordedRequest) => void)[] = [];
  const recorder: HttpRecorder = {
    origin: '',
    requests: [],
    reply: jsonReply({ success: 1, message: 'ok' }),
    // Waits for a future request only, so call it before triggering the request; those already
    // received are found in requests.
    nextRequest: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise((resolve) => {
        // Ends open keep-alive connections, which could otherwise hold back the callback of
        // server.close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headerList: [string, string][] = [];
      // rawHeaders is a flat list of alternating names and values, hence the step of two: indexes
      // 0 and 1 make the first pair, 2 and 3 the second.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headerList.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        headerList,
        body: Buffer.concat(chunks),
      };
      recorder.requests.push(recorded);
      // Empties the list while resolving, so two pending waiters both get this request and neither
      // gets a later one.
      waiting.splice(0).forEach((resolve) => resolve(recorded));
      // Looked up per request, so a test can assign a new reply between requests. The request is
      // recorded first and is therefore in the list before the client sees an answer.
      recorder.reply(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; origin
  // is filled in after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  recorder.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return recorder;
}
