// Starts one demo backend and one app server for each worker; what it returns stops them.
import type { FullConfig } from '@playwright/test';
import { startServers } from './servers';

export default function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  return startServers(config.workers);
}
