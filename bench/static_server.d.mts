/**
 * Types the plain JavaScript file server so TypeScript code can import it.
 */
export function fileFor(root: string, urlPath: string): string | null;
export function serveStatic(
  dir: string,
  port?: number,
  options?: { rewrite?: (text: string) => string },
): Promise<{ url: string; close(): Promise<void> }>;
