/*
 * Pins the reminder structure's two views of a missing text: the maps and printed form leave it
 * out, while the getters and `equals` treat it as empty.
 */
import { expect, it } from 'vitest';
import { ReminderModalStruct } from './reminder_modal_struct';

it('serialises only the fields it has, compactly and in order', () => {
  expect(new ReminderModalStruct({ title: 'Pills' }).serialize()).toBe('{"title":"Pills"}');
  // The fields are given out of order on purpose: the output must still run title, date, time.
  const full = new ReminderModalStruct({ time: '3:07 PM', title: 'Pills', date: '6/15/2024' });
  expect(full.serialize()).toBe('{"title":"Pills","date":"6/15/2024","time":"3:07 PM"}');
  expect(String(full)).toBe('ReminderModalStruct({title: Pills, date: 6/15/2024, time: 3:07 PM})');
});

it('reads absent fields as empty texts and compares them so', () => {
  const a = new ReminderModalStruct({ title: 'x' });
  expect([a.date, a.hasDate()]).toEqual(['', false]);
  // An absent date and a stored '' are equal here, although `hasDate` tells them apart.
  expect(a.equals(new ReminderModalStruct({ title: 'x', date: '' }))).toBe(true);
  expect(a.equals(new ReminderModalStruct({ title: 'y' }))).toBe(false);
});

it('reads its serialisable map back and refuses members that are not texts', () => {
  const back = ReminderModalStruct.fromSerializableMap(JSON.parse('{"title":"T","date":null}'));
  expect([back.title, back.hasDate(), back.hasTime()]).toEqual(['T', false, false]);
  // A number is refused, not turned into "5".
  expect(() => ReminderModalStruct.fromSerializableMap({ title: 5 })).toThrow(TypeError);
  expect(() => ReminderModalStruct.fromSerializableMap([])).toThrow(TypeError);
});
