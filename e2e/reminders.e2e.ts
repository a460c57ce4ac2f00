// Reminders: added, edited and deleted on the device, each save announced at
// once by a notification, and the list kept across a restart.
import type { Locator, Page } from '@playwright/test';
import {
  expectOnTop,
  openAfterIntro,
  push,
  seedPreferences,
  shownToasts,
  storedPreference,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';

/**
 * 10 May 2030 at nine in the morning, as months count from zero. The "9:00 AM" expected below is
 * this time, and 9 May is the last day that is refused.
 */
const NOW = new Date(2030, 4, 10, 9, 0);

const cards = (page: Page) => topPage(page).locator('.reminder-page-card');
/**
 * Only a dialog marked as open counts, and the last one is taken in case several are stacked.
 */
const openDialog = (page: Page) => page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();
/**
 * Without the exact match, "Add" would also find "Add reminder".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** How far the middle of the empty state (picture to message) lies from the middle of the area below the header. */
const emptyStateOffCentre = (page: Page) =>
  topPage(page).evaluate((screen) => {
    // Compares two midpoints. With the area from 100 to 520 and the parts from 200 to 400, the
    // middles are 310 and 300, so the result is 10. Taking the absolute value makes too high and
    // too low count alike.
    const area = screen.querySelector('ion-content')!.getBoundingClientRect();
    const parts = [...screen.querySelectorAll('.quorvel-empty-state > *')].map((e) =>
      e.getBoundingClientRect(),
    );
    return Math.abs((parts[0].top + parts[parts.length - 1].bottom) / 2 - (area.top + area.bottom) / 2);
  });

/**
 * Holds all the members of a shown notification, since the first check below compares whole
 * objects.
 */
interface Shown {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload: string;
}

/**
 * Gives an empty list while the hook is not there yet, so a polling check tries again instead of
 * failing on an error.
 */
const notifications = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __quorvel: { notifications?: { shown(): Shown[] } } }
      ).__quorvel.notifications?.shown() ?? [],
  );

/**
 * Waits for the dialog by its name before taking the open one. The day is found by date, month and
 * year together, with the month raised by one because the attribute counts from one. It returns
 * only when no dialog is left, so the next click reaches the form.
 */
async function pickDay(page: Page, day: Date): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Reminder date' })).toHaveCount(1);
  const dialog = openDialog(page);
  await dialog
    .locator(
      `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .click();
  await button(dialog, 'OK').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Accepts the time the picker proposes, which is the current time of the installed clock.
 */
async function confirmTime(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Reminder time' })).toHaveCount(1);
  const dialog = openDialog(page);
  await expect(dialog.locator('ion-datetime')).toBeVisible();
  await button(dialog, 'OK').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Must start on the reminder list and ends there. The "Select Date" and "Select Time" names exist
 * only while nothing is chosen, so it relies on a fresh form.
 */
async function addReminder(page: Page, title: string, day: Date): Promise<void> {
  await button(topPage(page), 'Add reminder').click();
  await expectOnTop(page, 'AddReminderPage');
  await topPage(page).getByLabel('Reminder me to').fill(title);
  await button(topPage(page), 'Date: Select Date').click();
  await pickDay(page, day);
  await button(topPage(page), 'Time: Select Time').click();
  await confirmTime(page);
  await button(topPage(page), 'Add').click();
  await expectOnTop(page, 'ReminderPage');
}

test('reminders are added, edited and deleted, announced when saved, and kept across a restart', async ({
  page,
  axe,
}) => {
  await page.clock.install({ time: NOW });
  await openAfterIntro(page, '/reminderPage');
  await expect(topPage(page).getByText('No Reminder Yet!')).toBeVisible();
  // The heading belongs to a filled list; it appears below together with the first card.
  await expect(topPage(page).getByRole('heading', { name: 'Reminder me to' })).toHaveCount(0);
  // Centred in the height, give or take the list's uneven top and bottom padding.
  await expect.poll(() => emptyStateOffCentre(page)).toBeLessThan(6);
  await page.screenshot({ path: test.info().outputPath('empty-reminders.png') });
  await axe('empty reminder list');

  await button(topPage(page), 'Add reminder').click();
  await expectOnTop(page, 'AddReminderPage');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Add Reminder' })).toBeVisible();
  // The form asks for one thing at a time: title, then date, then time. Each round below fills in
  // just the one asked for and presses Add again.
  await button(form, 'Add').click();
  await expect(form.getByText('Please enter title')).toBeVisible();
  await axe('add reminder with a message');

  // Fifty repeats of 18 characters add 900 to the title, which also holds an emoji and ends in a
  // space.
  const title = `Fasting blood test 🩸 ${'before breakfast, '.repeat(50)}`;
  await form.getByLabel('Reminder me to').fill(title);
  await button(form, 'Add').click();
  await expect(page.getByText('Please select date')).toBeVisible();
  await button(form, 'Date: Select Date').click();
  // No day before today can be chosen.
  await expect(
    openDialog(page).locator('button[data-day="9"][data-month="5"][data-year="2030"]'),
  ).toBeDisabled();
  await axe('reminder date picker');
  await pickDay(page, new Date(2030, 4, 11));
  await expect(button(form, 'Date: 5/11/2030')).toBeVisible();
  await button(form, 'Add').click();
  await expect(page.getByText('Please select time')).toBeVisible();
  await button(form, 'Time: Select Time').click();
  await confirmTime(page);
  await expect(button(form, 'Time: 9:00 AM')).toBeVisible();
  await button(form, 'Add').click();

  await expectOnTop(page, 'ReminderPage');
  await expect(topPage(page).getByRole('heading', { name: 'Reminder me to' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  // The card is compared without the closing space, whereas the notification below must carry the
  // title unchanged.
  await expect(cards(page).first()).toContainText(title.trim());
  await expect(cards(page).first()).toContainText('5/11/2030');
  await expect(cards(page).first()).toContainText('9:00 AM');
  const timeIcon = cards(page).first().getByRole('img', { name: 'Time' });
  await expect(timeIcon).toHaveAttribute('src', /\/assets\/images\/time_reminder\.png$/);
  // The width stays 0 until the picture has loaded, so this proves that the file behind the
  // address exists.
  await expect.poll(() => timeIcon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('reminder-list.png') });
  await expect
    .poll(() => notifications(page))
    .toEqual([{ id: 0, title, body: '', channelId: 'random_channel_id', payload: 'test' }]);
  await axe('reminder list');

  await addReminder(page, 'Second', new Date(2030, 4, 12));
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('5/12/2030');
  // The second save uses id 0 again and takes the place of the first notification, so only the
  // latest is on show.
  await expect
    .poll(async () => (await notifications(page)).map((n) => [n.id, n.title]))
    .toEqual([[0, 'Second']]);

  await button(topPage(page), `Edit ${title}`).click();
  await expectOnTop(page, 'EditReminderPage');
  const edit = topPage(page);
  await expect(edit.getByRole('heading', { name: 'Edit Reminder' })).toBeVisible();
  await expect(edit.getByLabel('Reminder me to')).toHaveValue(title);
  await expect(button(edit, 'Date: 5/11/2030')).toBeVisible();
  await expect(button(edit, 'Time: 9:00 AM')).toBeVisible();
  await axe('edit reminder');
  // Only the title is changed; the date checked after saving must be the one from before.
  await edit.getByLabel('Reminder me to').fill('Fasting, renamed');
  await button(edit, 'Save').click();
  await expectOnTop(page, 'ReminderPage');
  await expect(cards(page).first()).toContainText('Fasting, renamed');
  await expect(cards(page).first()).toContainText('5/11/2030');
  await expect
    .poll(async () => (await notifications(page)).map((n) => n.title))
    .toEqual(['Fasting, renamed']);

  // Answered with No first, to show that the dialog alone deletes nothing, then asked again and
  // answered with Yes.
  await button(topPage(page), 'Delete Second').click();
  await expect(openDialog(page).getByText('Are you sure you want to delete remider?')).toBeVisible();
  await axe('reminder delete dialog');
  await button(openDialog(page), 'No').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  await button(topPage(page), 'Delete Second').click();
  await button(openDialog(page), 'Yes').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);

  // The preference is a JSON list whose items are themselves JSON texts. As it is compared as
  // text, the member order title, date, time counts too.
  const stored = [JSON.stringify({ title: 'Fasting, renamed', date: '5/11/2030', time: '9:00 AM' })];
  // Waiting for the stored value makes sure that it is written before the reload below.
  await expect.poll(() => storedPreference(page, 'ff_reminder')).toBe(JSON.stringify(stored));
  await page.reload();
  await expectOnTop(page, 'ReminderPage');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Fasting, renamed');

  await button(topPage(page), 'Delete Fasting, renamed').click();
  await button(openDialog(page), 'Yes').click();
  await expect(topPage(page).getByText('No Reminder Yet!')).toBeVisible();
  // Deleting the last reminder leaves an empty list in storage rather than removing the entry.
  await expect.poll(() => storedPreference(page, 'ff_reminder')).toBe('[]');
});

test('reminders an older version stored without some members show and stay; a gone one cannot be edited', async ({
  page,
}) => {
  // One entry lacks date and time, the other lacks its title.
  const older = [{ title: 'Only a title' }, { date: '1/17/2030', time: '8:00 AM' }];
  // With the two above this makes 500. The numbering starts at 3, so each title matches its place
  // in the list and the last is "Reminder 500".
  const many = Array.from({ length: 498 }, (_, i) => ({
    title: `Reminder ${i + 3}`,
    date: '6/1/2030',
    time: '7:00 AM',
  }));
  const list = [...older, ...many].map((r) => JSON.stringify(r));
  await seedPreferences(page, { ff_reminder: JSON.stringify(list) });
  await openAfterIntro(page, '/reminderPage');
  await expect(cards(page)).toHaveCount(500);
  await expect(cards(page).first()).toContainText('Only a title');
  await expect(cards(page).nth(1)).toContainText('1/17/2030');

  await button(topPage(page), 'Edit Only a title').click();
  await expectOnTop(page, 'EditReminderPage');
  // A missing date shows as empty here, not as "Select Date".
  await expect(button(topPage(page), 'Date: ')).toBeVisible();
  // Saving an edit accepts the empty date and time, which adding a new reminder refuses.
  await button(topPage(page), 'Save').click();
  await expectOnTop(page, 'ReminderPage');
  // The missing members are written back as empty strings, and the reminder keeps its place at the
  // front. An unset preference reads as an empty list, so the poll goes on.
  await expect
    .poll(async () => JSON.parse((await storedPreference(page, 'ff_reminder')) ?? '[]')[0])
    .toBe(JSON.stringify({ title: 'Only a title', date: '', time: '' }));

  // Positions count from zero, so 500 reminders end at 499 and this is the first one past the end.
  // The editor must give way to the list and leave it unchanged.
  await push(page, 'EditReminderPage', { index: '500' });
  await expect.poll(() => shownToasts(page)).toContain('This reminder is no longer there.');
  await expectOnTop(page, 'ReminderPage');
  await expect(cards(page)).toHaveCount(500);
});
