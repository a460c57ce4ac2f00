// The Android app keeps the bearer token and the user's record: none of its data
// may leave the device in a backup or a device transfer.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

const main = resolve(import.meta.dirname, '../android/app/src/main');
const read = (path: string) => readFileSync(resolve(main, path), 'utf8');

/** The domains that each section of a rules file excludes as a whole. */
function excludedDomains(xml: string, section: string): string[] {
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
  expect(body).not.toContain('<include');
  return [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((match) => match[1]).sort();
}

const appDomains = ['database', 'external', 'file', 'root', 'sharedpref'];
const deviceDomains = ['device_database', 'device_file', 'device_root', 'device_sharedpref'];

it('turns backups off and excludes every domain from backups and device transfers', () => {
  const manifest = read('AndroidManifest.xml');
  expect(manifest).toContain('android:allowBackup="false"');
  expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
  expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');

  expect(excludedDomains(read('res/xml/backup_rules.xml'), 'full-backup-content')).toEqual(appDomains);
  const extraction = read('res/xml/data_extraction_rules.xml');
  for (const section of ['cloud-backup', 'device-transfer']) {
    expect(excludedDomains(extraction, section)).toEqual([...appDomains, ...deviceDomains].sort());
  }
});
