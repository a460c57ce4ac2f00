// Network status and reachability. The plugin reports the kind of connection
// (in a browser it follows the online and offline events, so Playwright's
// `context.setOffline` drives it); whether the internet can really be reached
// is asked of a reachability URL, since a web view cannot look up a host name.
import { Network } from '@capacitor/network';
import { config } from '../config';
import { service } from './service';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkReport {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkService {
  status(): Promise<NetworkReport>;
  /** Every change the system reports; resolves with the function that ends the subscription. */
  onChange(listener: (report: NetworkReport) => void): Promise<() => void>;
  /** True when the reachability URL answers within the time limit; never rejects. */
  isReachable(): Promise<boolean>;
}

/**
 * Any answer, even an opaque cross-origin one, proves the way out works; a
 * network error or the time limit means it does not.
 */
export async function reachable(
  url: string,
  timeoutMs: number,
  fetchFn: typeof fetch = fetch,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const capacitorNetwork: NetworkService = {
  status: async () => {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  },
  onChange: async (listener) => {
    const handle = await Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
    return () => void handle.remove();
  },
  isReachable: () => reachable(config.reachabilityUrl, config.reachabilityTimeoutMs),
};

// The plugin's web implementation follows the browser's own events, so it serves there too.
export const networkService = service<NetworkService>(() => capacitorNetwork);
