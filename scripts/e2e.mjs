// Builds the app against the demo backend with the service stand-ins, then runs
// the browser journeys. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  VITE_BACKEND_URL: 'http://127.0.0.1:8787',
  VITE_STRIPE_API_URL: 'http://127.0.0.1:8787',
  VITE_STAND_INS: 'true',
  VITE_HARNESS: 'true',
  VITE_REACHABILITY_URL: 'http://127.0.0.1:8787/__control/health',
};

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', '--pass-with-no-tests', ...process.argv.slice(2)]);
