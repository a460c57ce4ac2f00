/*
 * Exercises the device-facing features of the `platform` harness scene in a real browser:
 * connectivity, photo picking and the map. Before each test the scene is loaded afresh and must
 * report a connection, so each test starts online. A test then drives the scene by button, tap or
 * script and reads the outcome from elements with test ids or from the map's data attributes.
 */
import { expect, test } from '@playwright/test';
import { checkA11y } from './support/fixtures';
import { goOffline, goOnline } from './support/app';

/**
 * Its length matters: the gallery test expects the picked text to report exactly 6 bytes.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?scene=platform');
  await expect(page.getByTestId('connected')).toHaveText('Connected: true');
});

test('the connectivity watcher follows the network going away and coming back', async ({ page, context }) => {
  await goOffline(context);
  await expect(page.getByTestId('connected')).toHaveText('Connected: false');
  await goOnline(context);
  await expect(page.getByTestId('connected')).toHaveText('Connected: true');
});

test('a photo picked from the gallery comes back with its bytes and a storage path', async ({ page }) => {
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  await expect(page.getByText('Choose Source')).toBeVisible();
  await checkA11y(page);
  // The wait is set up before the click, because a chooser that opened first would be missed and
  // the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'IMG_1.JPG', mimeType: 'image/jpeg', buffer: jpeg });
  // The original name is dropped for at least 16 digits, while the extension keeps its case:
  // `IMG_1.JPG` ends in `.JPG`.
  await expect(page.getByTestId('picked')).toHaveText(
    /^Picked: users\/\/uploads\/\d{16,}\.JPG \(6 bytes, valid\)$/,
  );
});

test('a picked file of another type is refused with a message', async ({ page }) => {
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(page.getByText('Invalid file format: text/plain')).toBeVisible();
  await expect(page.getByTestId('picked')).toHaveText(/\.txt \(5 bytes, refused\)$/);
});

test('dismissing the source sheet picks nothing', async ({ page }) => {
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  // The backdrop takes taps only once the sheet has come all the way up.
  await expect(page.locator('ion-action-sheet[data-state="open"]')).toBeVisible();
  // The point is in viewport pixels, near the top, where the backdrop is and not the sheet.
  await page.touchscreen.tap(195, 100);
  await expect(page.getByTestId('picked')).toHaveText('Picked: nothing');
});

test('the placeholder map shows the camera and glides to a tapped marker', async ({ page }) => {
  const map = page.getByRole('region', { name: 'Map' });
  await expect(map).toHaveAttribute('data-camera-target', '12.9716,77.5946');
  await expect(map).toHaveAttribute('data-zoom', '14');
  await page.evaluate(() =>
    (window as unknown as { __quorvel: { map: { drag(a: number, b: number): void } } }).__quorvel.map.drag(
      13,
      78,
    ),
  );
  // Whole degrees are printed with one decimal, so 13 and 78 read as `13.0,78.0`.
  await expect(page.getByTestId('centre')).toHaveText('Centre: 13.0,78.0');
  await page.getByRole('button', { name: 'Marker 12.9716,77.5946' }).click();
  await expect(map).toHaveAttribute('data-camera-target', '12.9716,77.5946');
  await expect(page.getByTestId('centre')).toHaveText('Centre: 12.9716,77.5946');
});
