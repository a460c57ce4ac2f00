// Builds the app with the service stand-ins, then runs the browser journeys. Extra arguments go
// to Playwright (a journey file, `-g`, `--workers N`, `--repeat-each N`).
//
// The build names a stand-in backend origin; each Playwright worker serves it with that origin
// replaced by its own demo backend (e2e/support/servers.ts). The servers take free ports unless
// QUORVEL_E2E_BACKEND_PORT / QUORVEL_E2E_APP_PORT give the first worker's (the next workers count up).
import { spawnSync } from 'node:child_process';

const backend = 'http://quorvel-e2e-backend.invalid';

const env = {
  ...process.env,
  VITE_BACKEND_URL: backend,
  VITE_STRIPE_API_URL: backend,
  VITE_STAND_INS: 'true',
  VITE_HARNESS: 'true',
  VITE_REACHABILITY_URL: `${backend}/__control/health`,
};

function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
}

const built = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', '--pass-with-no-tests', ...process.argv.slice(2)]));
