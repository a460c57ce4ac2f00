// Feedback: opened from the settings, checked, and handed to the mail app as a
// prepared message; nothing reaches the backend. Without a mail app the text stays.
import type { Page } from '@playwright/test';
import {
  expectOnTop,
  kFieldMessageRed,
  launchedLinks,
  openAfterIntro,
  shownToasts,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';
import { seedSession, signIn } from './support/session';

const field = (page: Page) => topPage(page).getByLabel('What do you like about this app?');
/**
 * Both helpers build their locator anew from the page on top, so they are only of use once the
 * feedback page has come up.
 */
const submit = (page: Page) => topPage(page).getByRole('button', { name: 'Submit' });

test('feedback goes out as a mail link to the contact address; without a mail app it is kept', async ({
  page,
  request,
  backend,
  axe,
}) => {
  await seedSession(page, await signIn(request));
  await openAfterIntro(page, '/settingPage');
  await topPage(page).getByRole('button', { name: 'Feedback', exact: true }).click();
  await expectOnTop(page, 'Feedbackpage');
  await expect(topPage(page).getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await expect(field(page)).toHaveAttribute('placeholder', 'Write your feedback...');
  await axe('feedback');
  // This count is the baseline for the last line: the empty submit, the one that launches a link
  // and the one no mail app takes must together add no backend request.
  const logged = (await backend.requests()).length;

  await submit(page).click();
  await expect(topPage(page).getByText('Please enter feedback.')).toBeVisible();
  await expect(topPage(page).getByText('Please enter feedback.')).toHaveCSS('color', kFieldMessageRed);
  await axe('feedback with a message');
  // An empty submit ends at the message, before any link is launched.
  expect(await launchedLinks(page)).toEqual([]);

  // The text holds characters that would break a mail link if left raw: a plain & would start a
  // new parameter. Encoded, & becomes %26, ? becomes %3F, the line break %0A, = becomes %3D and %
  // becomes %25.
  await field(page).fill('Fast & friendly?\nYes = 100%');
  await submit(page).click();
  await expect
    .poll(() => launchedLinks(page))
    .toEqual([
      'mailto:support@quorvel.app?subject=Feedback&body=Fast%20%26%20friendly%3F%0AYes%20%3D%20100%25',
    ]);
  // A launched link empties the field, whereas the failed launch below must leave the text in
  // place.
  await expect(field(page)).toHaveValue('');

  // The launcher's mode is switched inside the page, where its handle lives, and before the next
  // submit, which then finds no mail app.
  await page.evaluate(() =>
    (
      window as unknown as { __quorvel: { launcher: { setMode(m: string): void } } }
    ).__quorvel.launcher.setMode('cannot'),
  );
  await field(page).fill('Please keep this');
  await submit(page).click();
  await expect
    .poll(() => shownToasts(page))
    .toContain('No mail app could open your feedback. Your text is still here.');
  await expect(field(page)).toHaveValue('Please keep this');
  expect(await backend.requests()).toHaveLength(logged);
});
