// Whether the internet can be reached right now (not merely whether a network is joined).
import { networkService } from '../../platform/network';

/** False when the reachability check finds no way out; other failures reject. */
export function checkConnection(): Promise<boolean> {
  return networkService.get().isReachable();
}
