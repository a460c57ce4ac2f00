/*
 * Exercises the add and edit reminder forms from prepared models through to the stored list, the
 * page stack and the notification tray. Every test starts with one stored reminder, "Fast", so an
 * added item lands at position 1 and position 0 is the one to edit. The pickers are bypassed by
 * setting the picked day and time on the model before rendering. Snack bars report missing input,
 * while toasts report a reminder that has gone, and each kind is recorded separately.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppState } from '../../../test_support/app_state';
import { recordToasts, resetFakes } from '../../../test_support/fakes';
import { fakeNavigator, type FakeNavigator } from '../../../test_support/navigator';
import type { FFAppState } from '../../app_state';
import { ReminderModalStruct } from '../../backend/schema/structs/reminder_modal_struct';
import { localNotificationsService, NotificationTray } from '../../platform/local_notifications';
import { wrapWithModel } from '../../tovana/model';
import * as snackBars from '../../tovana/upload_data';
import { AddReminderPageModel } from './add_reminder_page/add_reminder_page_model';
import { AddReminderPageWidget } from './add_reminder_page/add_reminder_page_widget';
import { EditReminderPageModel } from './edit_reminder_page/edit_reminder_page_model';
import { EditReminderPageWidget } from './edit_reminder_page/edit_reminder_page_widget';
import { reminderTitleError } from '../componants/reminder_form/reminder_form';

let app: FFAppState;
/**
 * Reads back what was persisted under a key, as opposed to what the app state holds in memory.
 */
let stored: (key: string) => Promise<string | null>;
let nav: FakeNavigator;
let tray: NotificationTray;
let snacks: string[];

const stamp = (title: string, date: string, time: string) => new ReminderModalStruct({ title, date, time });

beforeEach(async () => {
  // The list is encoded twice: the outer JSON array holds texts, and each text is the JSON of one
  // reminder.
  ({ app, stored } = await freshAppState({
    ff_reminder: JSON.stringify([JSON.stringify({ title: 'Fast', date: '1/17/2030', time: '8:00 AM' })]),
  }));
  nav = fakeNavigator(['ReminderPage', 'AddReminderPage']);
  tray = new NotificationTray();
  localNotificationsService.set(tray);
  snacks = [];
  // The replacement records the text and shows nothing, so messages can be compared as a plain
  // list.
  vi.spyOn(snackBars, 'showSnackBar').mockImplementation(async (text) => void snacks.push(text));
});

afterEach(() => {
  cleanup();
  localNotificationsService.reset();
  resetFakes();
});

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  // Saving is asynchronous; this lets its pending steps and redraws finish before the test goes
  // on.
  await act(async () => {});
};
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('Reminder me to'), { target: { value: text } });

// Two spaces count as a title, since only null and the empty text are refused.
it('refuses only an empty title', () => {
  expect([reminderTitleError(''), reminderTitleError(null), reminderTitleError('  ')]).toEqual([
    'Please enter title',
    'Please enter title',
    null,
  ]);
});

describe('adding', () => {
  // Wrapping the page in a ready model is how the picks get in; a part left out stays null, as if
  // the user had not picked it.
  function show(pick: { date?: Date; time?: Date } = {}) {
    const model = new AddReminderPageModel();
    model.pickedDate = pick.date ?? null;
    model.pickedTime = pick.time ?? null;
    render(wrapWithModel(model, <AddReminderPageWidget />));
  }

  // The day is checked before the time: with both missing, only the day is asked for.
  it.each<[string, { date?: Date; time?: Date }, string]>([
    ['neither day nor time', {}, 'Please select date'],
    ['a time without a day', { time: new Date(2030, 0, 1, 9, 5) }, 'Please select date'],
    ['a day without a time', { date: new Date(2030, 0, 17) }, 'Please select time'],
  ])('with %s says only what is missing first and stores nothing', async (_n, pick, said) => {
    show(pick);
    type('Fast again');
    await tap('Add');
    expect(snacks).toEqual([said]);
    // Still just the reminder from the setup, and the page stack below shows that the form stayed
    // open.
    expect(app.reminder).toHaveLength(1);
    expect(nav.pages).toEqual(['ReminderPage', 'AddReminderPage']);
  });

  it('appends the title as typed with the day and time texts, goes back and announces it', async () => {
    // Only the clock part of the picked time counts: 17:08 on January 1 becomes "5:08 PM" beside
    // the separately picked January 17.
    show({ date: new Date(2030, 0, 17), time: new Date(2030, 0, 1, 17, 8) });
    // The first tap has a day and a time but no title, so it must stop at the title error and add
    // nothing.
    await tap('Add');
    expect(screen.getByText('Please enter title')).toBeTruthy();
    // Outer spaces and emoji show that nothing is trimmed or cut: each piece is 5 UTF-16 units, so
    // the title is 1250 units long.
    const title = '  😀 '.repeat(250);
    type(title);
    await tap('Add');
    expect(app.reminder.map((r) => r.toMap())).toEqual([
      stamp('Fast', '1/17/2030', '8:00 AM').toMap(),
      { title, date: '1/17/2030', time: '5:08 PM' },
    ]);
    // Checks the persisted copy as well, since a list changed only in memory would be lost on
    // restart.
    expect(JSON.parse((await stored('ff_reminder')) ?? '[]')).toHaveLength(2);
    expect(nav.pages).toEqual(['ReminderPage']);
    expect(tray.shown).toEqual([{ id: 0, title, body: '', channelId: 'random_channel_id', payload: 'test' }]);
  });
});

describe('editing', () => {
  // Replaces the navigator from the shared setup, so that going back leaves "ReminderPage" from
  // the edit page. The title is copied into the model here; a null index falls back to -1, which
  // finds no reminder and gives an empty title.
  function show(index: number | null, pick: { date?: Date } = {}) {
    nav = fakeNavigator(['ReminderPage', 'EditReminderPage']);
    const model = new EditReminderPageModel();
    model.text = app.reminder[index ?? -1]?.title ?? '';
    model.pickedDate = pick.date ?? null;
    render(wrapWithModel(model, <EditReminderPageWidget index={index} />));
  }

  // No pick is made, so the model's day is null and the save has to fall back on the stored
  // "1/17/2030" and "8:00 AM".
  it('keeps the stored day and time unless new ones are picked', async () => {
    show(0);
    expect(screen.getByRole('button', { name: 'Date: 1/17/2030' })).toBeTruthy();
    type('Fast, renamed');
    await tap('Save');
    expect(app.reminder.map((r) => r.toMap())).toEqual([
      { title: 'Fast, renamed', date: '1/17/2030', time: '8:00 AM' },
    ]);
    expect(tray.shown.map((n) => n.title)).toEqual(['Fast, renamed']);
    expect(nav.pages).toEqual(['ReminderPage']);
  });

  it('takes a newly picked day', async () => {
    // Months count from zero in a Date, so month 1 is February and the stored text is "2/2/2031".
    show(0, { date: new Date(2031, 1, 2) });
    await tap('Save');
    expect(app.reminder[0].date).toBe('2/2/2031');
  });

  // The list has one item, so 1 is just past its end; -1 and null can never be positions.
  it.each([[1], [-1], [null]])(
    'at position %s goes back with a message and changes nothing',
    async (index) => {
      const toasts = recordToasts().texts;
      show(index);
      // There is no tap in this test: the page leaves by itself after rendering, and this gives it
      // time to do so.
      await act(async () => {});
      expect(toasts()).toEqual(['This reminder is no longer there.']);
      expect(nav.pages).toEqual(['ReminderPage']);
      expect(app.reminder.map((r) => r.title)).toEqual(['Fast']);
    },
  );

  it('refuses a save after the reminder went', async () => {
    const toasts = recordToasts().texts;
    show(0);
    // The form was opened on a valid position, so this proves that the save looks the reminder up
    // again and does not rely on the check made at opening.
    app.update((s) => s.removeAtIndexFromReminder(0));
    type('Too late');
    await tap('Save');
    expect(toasts()).toEqual(['This reminder is no longer there.']);
    expect(app.reminder).toEqual([]);
    expect(tray.shown).toEqual([]);
  });
});
