// The way to the profile editor as a user taps it, and photos for its avatar:
// drawn in the page as the browser encodes them, and handed to the editor
// through its gallery as a user picks one.
import type { Page } from '@playwright/test';
import { expectOnTop, openAfterIntro, topPage } from './app';
import { expect } from './fixtures';

/** The entries of the profile tab's menu. */
export const entries = (page: Page) =>
  topPage(page).getByRole('navigation', { name: 'Profile' }).getByRole('button');

export async function openProfileTab(page: Page): Promise<void> {
  await openAfterIntro(page, '/homePage');
  await expectOnTop(page, 'HomePage');
  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
}

/** From the home shell through the profile tab and my profile to the editor, with the demo user's record. */
export async function openEditor(page: Page): Promise<void> {
  await openProfileTab(page);
  await entries(page).getByText('My Profile').click();
  await expectOnTop(page, 'MyProfilePage');
  await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expectOnTop(page, 'EditProfilePage');
  await expect(topPage(page).getByLabel('Name')).toHaveValue('Demo User');
}

/** A picture drawn in the page, as the browser encodes it. */
export async function drawnPicture(page: Page, width: number, height: number, type: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a8';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#fff';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL(t).split(',')[1];
    },
    [width, height, type] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Taps the edit badge, chooses the gallery and gives the file chooser this file. */
export async function pickPhoto(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Change photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}
