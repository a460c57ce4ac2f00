// The three builds the bench compares: the app, a bare Ionic React app with the
// same build settings, and a static page with the splash logo.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const kRoot = resolve(import.meta.dirname, '..');
export const kOut = join(kRoot, 'bench', 'out');

function viteBuild(args, env) {
  const result = spawnSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...args], {
    cwd: kRoot,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`vite build ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
}

/**
 * Builds the app into `dir`. The service stand-ins stand in for the device, and
 * every address points at `origin` (the bench's own server, which answers 404),
 * so nothing leaves the machine and no demo backend is needed: the splash's
 * start-up action does not wait for the network.
 */
export function buildApp(dir, origin) {
  viteBuild(['--outDir', dir, '--manifest'], {
    VITE_STAND_INS: 'true',
    VITE_HARNESS: 'false',
    VITE_BACKEND_URL: origin,
    VITE_STRIPE_API_URL: origin,
    VITE_REACHABILITY_URL: `${origin}/__reachability`,
  });
}

/** Builds the app into `dir` against the demo backend at `backend`, with the service stand-ins. */
export function buildLiveApp(dir, backend) {
  viteBuild(['--outDir', dir], {
    VITE_STAND_INS: 'true',
    VITE_HARNESS: 'false',
    VITE_BACKEND_URL: backend,
    VITE_STRIPE_API_URL: backend,
    VITE_REACHABILITY_URL: `${backend}/__control/health`,
  });
}

export function buildBare(dir) {
  viteBuild(['--config', join(kRoot, 'bench', 'bare', 'vite.config.ts'), '--outDir', dir], {
    VITE_HARNESS: 'false',
  });
}

export function buildStatic(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  cpSync(join(kRoot, 'bench', 'static', 'index.html'), join(dir, 'index.html'));
  cpSync(
    join(kRoot, 'public', 'assets', 'images', 'splash_logo.png'),
    join(dir, 'assets', 'images', 'splash_logo.png'),
  );
}
