// The servers of the browser journeys: every Playwright worker has its own demo backend and its
// own copy of the app, so a journey that resets or fails the backend touches only its worker's.
//
// The app is built once (scripts/e2e.mjs) with a stand-in backend origin; each worker's app server
// serves that build with the stand-in replaced by the worker's backend, so the pages talk to it
// directly: offline emulation, dropped connections and CORS behave as they would against one backend.
import { spawn, type ChildProcess } from 'node:child_process';
import { serveStatic } from '../../bench/static_server.mjs';

/** The backend origin the journeys' build is made with (scripts/e2e.mjs); never reached as such. */
function buildBackend(): string {
  const origin = process.env.VITE_BACKEND_URL;
  if (!origin) throw new Error('Run the journeys with `npm run test:e2e`, which builds the app for them');
  return origin;
}

export interface WorkerServers {
  backend: string;
  app: string;
}

const kServersEnv = 'QUORVEL_E2E_SERVERS';

/** A port from an environment override, moved on by the worker's index; 0 lets the system pick. */
function port(name: string, index: number): number {
  const base = process.env[name];
  return base ? Number(base) + index : 0;
}

function startBackend(backendPort: number, app: string): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(
    'node_modules/.bin/tsx',
    ['demo_backend/src/main.ts', '--port', String(backendPort), '--app-origin', app, '--control'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('The demo backend did not start within 60 s')), 60_000);
    child.once('exit', (code) => reject(new Error(`The demo backend ended with code ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (listening) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ url: listening[1], process: child });
      }
    });
  });
}

/**
 * Starts `count` pairs of servers (the app's port first, so that its origin can be given to the
 * backend), publishes their addresses to the workers and resolves to a function that stops them.
 */
export async function startServers(count: number): Promise<() => Promise<void>> {
  const built = buildBackend();
  const stops: (() => Promise<void> | void)[] = [];
  const stopAll = async () => {
    await Promise.all(stops.map((stop) => stop()));
  };
  try {
    const servers = await Promise.all(
      Array.from({ length: count }, async (_, index): Promise<WorkerServers> => {
        let backend = '';
        const app = await serveStatic('dist', port('QUORVEL_E2E_APP_PORT', index), {
          rewrite: (text) => text.replaceAll(built, backend),
        });
        stops.push(app.close);
        const started = await startBackend(port('QUORVEL_E2E_BACKEND_PORT', index), app.url);
        stops.push(() => {
          started.process.kill('SIGTERM');
        });
        backend = started.url;
        return { backend, app: app.url };
      }),
    );
    process.env[kServersEnv] = JSON.stringify(servers);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}

/** This worker's servers (the first pair outside a worker, where no journey runs). */
export function workerServers(): WorkerServers {
  const servers = JSON.parse(process.env[kServersEnv] ?? '[]') as WorkerServers[];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return servers[index] ?? { backend: 'http://127.0.0.1:8787', app: 'http://127.0.0.1:4173' };
}
