// Checks the committed Android project. First its network and file-sharing rules, read
// from the files: clear text only to the development machine, and a file provider that
// shares only the folders the camera writes. Then that it matches package.json:
// `cap sync android` regenerates the plugin lists (capacitor.settings.gradle,
// app/capacitor.build.gradle), so any plugin added, removed or moved without a sync shows
// up as a change under android/.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const appMain = resolve(root, 'android/app/src/main');

/** A file of app/src/main without its XML comments (which may quote what they warn against). */
function readXml(path) {
  const file = resolve(appMain, path);
  return existsSync(file) ? readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '') : null;
}

/** The value of `name` in the attribute text of one tag, or null. */
const attr = (attrs, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(attrs)?.[1] ?? null;

// Where a debug build may speak clear text: the development machine (10.0.2.2 from the emulator).
const kCleartextHosts = ['10.0.2.2', '127.0.0.1', 'localhost'];
// What the camera plugin (and the web view's file chooser) hand to other apps through the provider:
// photos under getExternalFilesDir(Pictures), and copies in the cache directory.
const kSharedFolders = ['cache-path .', 'external-files-path Pictures'];

function networkProblems(manifest) {
  const name = /android:networkSecurityConfig="@xml\/(\w+)"/.exec(manifest)?.[1];
  if (!name) return ['the manifest names no android:networkSecurityConfig'];
  const config = readXml(`res/xml/${name}.xml`);
  if (config === null) return [`res/xml/${name}.xml is missing`];
  const problems = [];
  if (/android:usesCleartextTraffic="true"/.test(manifest)) problems.push('the manifest allows clear text');
  const base = /<base-config\b([^>]*)>/.exec(config);
  if (!base || attr(base[1], 'cleartextTrafficPermitted') !== 'false')
    problems.push(`${name}.xml: the base-config must set cleartextTrafficPermitted="false"`);
  const cleartext = [];
  for (const [, attrs, body] of config.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)) {
    if (attr(attrs, 'cleartextTrafficPermitted') !== 'true') continue;
    for (const [, domainAttrs, host] of body.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)) {
      if (attr(domainAttrs, 'includeSubdomains') === 'true')
        problems.push(`${name}.xml: clear text to ${host.trim()} must not include its subdomains`);
      cleartext.push(host.trim());
    }
  }
  if (cleartext.sort().join(' ') !== kCleartextHosts.join(' '))
    problems.push(`${name}.xml: clear text goes to [${cleartext}], not exactly [${kCleartextHosts}]`);
  return problems;
}

function fileProviderProblems(manifest) {
  const name = /android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/.exec(manifest)?.[1];
  if (!name) return ['the file provider names no paths resource'];
  const paths = readXml(`res/xml/${name}.xml`);
  if (paths === null) return [`res/xml/${name}.xml is missing`];
  const shared = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)>/g)]
    .map(([, kind, attrs]) => `${kind} ${attr(attrs, 'path')}`)
    .sort();
  return shared.join(', ') === kSharedFolders.join(', ')
    ? []
    : [`${name}.xml shares [${shared.join(', ')}], not only [${kSharedFolders.join(', ')}]`];
}

const manifest = readXml('AndroidManifest.xml') ?? '';
const ruleProblems = [...networkProblems(manifest), ...fileProviderProblems(manifest)];
if (ruleProblems.length) {
  for (const problem of ruleProblems) console.error(`[android] ${problem}`);
  process.exit(1);
}
console.log(
  '[android] clear text only to the development machine; the file provider shares only the camera folders',
);

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`[android] ${cmd} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
  return result.stdout;
}

// The sync copies the web build; any build will do for comparing the plugin lists.
if (!existsSync(resolve(root, 'dist/index.html'))) run('npx', ['vite', 'build', '--logLevel', 'warn']);

run('npx', ['cap', 'sync', 'android'], { stdio: 'pipe' });

const changed = run('git', ['status', '--porcelain', '--', 'android']).trim();
if (changed) {
  console.error(
    '[android] the Android project does not match package.json; run `cap sync android` and commit:',
  );
  console.error(changed);
  console.error(run('git', ['diff', '--stat', '--', 'android']));
  run('git', ['checkout', '--', 'android']);
  process.exit(1);
}
console.log('[android] the Android project matches the plugins of package.json');
