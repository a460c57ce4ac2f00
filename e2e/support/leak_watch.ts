// Looking everywhere a page can leave a trace for texts that must not be
// there: every URL it visited or asked for, every history entry it made, every
// console line, and every entry of localStorage, sessionStorage, cookies and
// IndexedDB (the Capacitor preferences and the browser's secure store live in
// localStorage). A value is allowed only under the keys named for it.
import type { Page } from '@playwright/test';

export interface Watched {
  /** What must not appear, with a label for the report (never the value itself). */
  readonly label: string;
  readonly value: string;
  /** Storage keys that may hold it (its own storage). */
  readonly allowedIn?: readonly string[];
}

export interface Trace {
  readonly where: string;
  readonly text: string;
}

declare global {
  interface Window {
    __historySeen?: string[];
  }
}

/** Starts recording what the page does; `traces()` then reads storage and returns everything seen. */
export async function watchTraces(page: Page): Promise<{ traces: () => Promise<Trace[]> }> {
  const seen: Trace[] = [];
  page.on('console', (message) => seen.push({ where: 'console', text: message.text() }));
  page.on('pageerror', (error) => seen.push({ where: 'page error', text: String(error) }));
  page.on('request', (request) => seen.push({ where: 'request URL', text: request.url() }));
  page.on('framenavigated', (frame) => seen.push({ where: 'visited URL', text: frame.url() }));
  // Every history entry as it is made, with its state.
  await page.addInitScript(() => {
    const record = (how: string, state: unknown, url: unknown) =>
      (window.__historySeen ??= []).push(`${how} ${String(url ?? location.href)} ${JSON.stringify(state)}`);
    for (const how of ['pushState', 'replaceState'] as const) {
      const original = history[how].bind(history);
      history[how] = (state: unknown, unused: string, url?: string | URL | null) => {
        record(how, state, url);
        original(state, unused, url);
      };
    }
    addEventListener('popstate', () => record('popstate', history.state, location.href));
  });
  return {
    traces: async () => {
      const stored = await page.evaluate(async () => {
        const found: { where: string; key: string; text: string }[] = [];
        for (const [name, store] of [
          ['localStorage', localStorage],
          ['sessionStorage', sessionStorage],
        ] as const) {
          for (let i = 0; i < store.length; i++) {
            const key = store.key(i)!;
            found.push({ where: name, key, text: `${key}=${store.getItem(key)}` });
          }
        }
        found.push({ where: 'cookies', key: '', text: document.cookie });
        found.push({ where: 'history', key: '', text: `${location.href} ${JSON.stringify(history.state)}` });
        for (const entry of window.__historySeen ?? [])
          found.push({ where: 'history', key: '', text: entry });
        const open = (name: string) =>
          new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open(name);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        for (const { name } of (await indexedDB.databases?.()) ?? []) {
          if (!name) continue;
          const db = await open(name);
          for (const storeName of Array.from(db.objectStoreNames)) {
            const rows = await new Promise<unknown[]>((resolve) => {
              const request = db.transaction(storeName).objectStore(storeName).getAll();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => resolve([]);
            });
            found.push({ where: 'IndexedDB', key: `${name}/${storeName}`, text: JSON.stringify(rows) });
          }
          db.close();
        }
        return found;
      });
      return [...seen, ...stored.map(({ where, key, text }) => ({ where: `${where} ${key}`.trim(), text }))];
    },
  };
}

/** Each place a watched value stands where it may not, as "label in where". */
export function leaksIn(traces: readonly Trace[], watched: readonly Watched[]): string[] {
  const leaks = new Set<string>();
  for (const { label, value, allowedIn = [] } of watched) {
    const forms = [value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)];
    for (const trace of traces) {
      const key = trace.where.replace(/^(localStorage|sessionStorage) /, '');
      if (allowedIn.includes(key)) continue;
      if (forms.some((form) => trace.text.includes(form))) leaks.add(`${label} in ${trace.where}`);
    }
  }
  return [...leaks];
}
