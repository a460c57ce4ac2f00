// What log lines may say of a value. Console lines end up in device logs and bug reports: a log
// line names what a value is and where it came from, never what it holds. Kept apart from the
// utilities so that start-up code can use it without loading them.
import { isPlainMap } from './collections';

/** The kind of a decoded JSON value: "null", "list", "map", "string", "number", "boolean". */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isPlainMap(value)) return 'map';
  return typeof value;
}

/** A link as a log line may name it: its scheme and host, without the path, query or address it carries. */
export function linkForLog(url: string | URL | null | undefined): string {
  try {
    const uri = url instanceof URL ? url : new URL(url ?? '');
    return `a ${uri.protocol}${uri.host ? `//${uri.host}` : ''} link`;
  } catch {
    return 'a text that is no link';
  }
}

/** A parse failure as a log line may give it: the engine's JSON errors quote the text they failed on. */
export function errorForLog(error: unknown): string {
  if (!(error instanceof SyntaxError)) return String(error);
  const position = /position \d+/.exec(error.message)?.[0];
  return `SyntaxError: not valid JSON${position ? ` at ${position}` : ''}`;
}
