// Builds the app against the demo backend with the service stand-ins, then runs
// the browser journeys. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';

// QUORVEL_E2E_BACKEND_PORT and QUORVEL_E2E_APP_PORT move a run off 8787 and 4173, so that two
// checkouts can run their journeys at once.
const backendPort = process.env.QUORVEL_E2E_BACKEND_PORT || '8787';
const appPort = process.env.QUORVEL_E2E_APP_PORT || '4173';
const backend = `http://127.0.0.1:${backendPort}`;

const env = {
  ...process.env,
  QUORVEL_E2E_BACKEND_PORT: backendPort,
  QUORVEL_E2E_APP_PORT: appPort,
  QUORVEL_DEMO_BACKEND: backend,
  VITE_BACKEND_URL: backend,
  VITE_STRIPE_API_URL: backend,
  VITE_STAND_INS: 'true',
  VITE_HARNESS: 'true',
  VITE_REACHABILITY_URL: `${backend}/__control/health`,
};

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', '--pass-with-no-tests', ...process.argv.slice(2)]);
