// `npm start`: the demo backend and the app's dev server together, both on
// 127.0.0.1; Ctrl-C stops both. QUORVEL_BACKEND_PORT and QUORVEL_APP_PORT
// move them off 8787 and 5173.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * With || instead of ??, a variable that is set but empty also falls back to the default port.
 */
const backendPort = process.env.QUORVEL_BACKEND_PORT || '8787';
const appPort = process.env.QUORVEL_APP_PORT || '5173';
const backend = `http://127.0.0.1:${backendPort}`;
const app = `http://127.0.0.1:${appPort}/`;

/**
 * Holds the running processes by name. Each removes itself when it exits, so a size of zero means
 * that nothing is left to wait for.
 */
const children = new Map();
let stopping = false;

function start(name, args, env = process.env) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (stopping || signal === 'SIGINT' || signal === 'SIGTERM') {
      if (children.size === 0) process.exit(0);
      return stop();
    }
    console.error(`[start] the ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
    stop(code || 1);
  });
}

/**
 * Only the first call records the exit code and sends SIGTERM; later calls just check whether the
 * children have gone.
 */
function stop(exitCode = 0) {
  if (!stopping) {
    stopping = true;
    process.exitCode = exitCode;
    for (const child of children.values()) child.kill('SIGTERM');
    // Children still running after five seconds are killed. unref keeps this timer from holding
    // the process open by itself.
    setTimeout(() => {
      for (const child of children.values()) child.kill('SIGKILL');
      process.exit(process.exitCode);
    }, 5000).unref();
  }
  if (children.size === 0) process.exit(process.exitCode);
}

/**
 * Polls about four times a second, for at least a minute, until the address answers with a success
 * status. It gives up early once a stop has begun.
 */
async function whenUp(url) {
  for (let tries = 0; tries < 240 && !stopping; tries++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return false;
}

// Node passes the signal name to its listeners, so the wrapper keeps that from becoming stop's
// exit code.
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

// Every laboratory counts as nearby here, wherever the browser says it is.
start('demo backend', [
  '--import',
  'tsx',
  'demo_backend/src/main.ts',
  '--port',
  backendPort,
  '--nearby-km',
  '0',
  '--app-origin',
  `http://127.0.0.1:${appPort}`,
  '--app-origin',
  `http://localhost:${appPort}`,
  '--control',
]);
// strictPort makes Vite fail on a taken port instead of moving to the next, which would no longer
// match the address polled below or the origins given to the backend.
start(
  'app dev server',
  ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort'],
  {
    ...process.env,
    VITE_BACKEND_URL: backend,
    VITE_STRIPE_API_URL: backend,
    VITE_STAND_INS: 'true',
    VITE_REACHABILITY_URL: `${backend}/__control/health`,
  },
);

if ((await whenUp(`${backend}/__control/health`)) && (await whenUp(app))) {
  console.log(`\nquorvel is running: open ${app}`);
  console.log(`  demo backend ${backend}, demo account demo@quorvel.app / Demo@1234`);
  console.log('  Ctrl-C stops both.\n');
} else if (!stopping) {
  console.error('[start] the app did not come up within a minute; stopping');
  stop(1);
}
