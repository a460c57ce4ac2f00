/*
 * Checks the conversions between Date objects and the texts the pickers exchange, without opening
 * a dialog. Values of another type or shape must give null.
 */
import { describe, expect, it } from 'vitest';
import { dayOfValue, isoDay, isoMinute, timeOfValue } from './date_time_pickers';

describe('the picker values', () => {
  it('writes the local day and minute the pickers start from', () => {
    // Months count from 0 here, so 0 is January; the 59 seconds are dropped, not rounded up.
    const moment = new Date(2025, 0, 7, 5, 8, 59);
    expect([isoDay(moment), isoMinute(moment)]).toEqual(['2025-01-07', '2025-01-07T05:08']);
  });

  // The time part is ignored, so 23:30 stays on the same local day.
  it.each<[unknown, Date | null]>([
    ['2025-01-17', new Date(2025, 0, 17)],
    ['2025-01-17T23:30:00', new Date(2025, 0, 17)],
    ['17-01-2025', null],
    [null, null],
    [['2025-01-17'], null],
  ])('the date %j is the day %s', (value, day) => {
    expect(dayOfValue(value)).toEqual(day);
  });

  it.each<[unknown, { hour: number; minute: number } | null]>([
    ['09:30', { hour: 9, minute: 30 }],
    ['2025-01-17T21:05:00', { hour: 21, minute: 5 }],
    ['2025-01-17T00:00', { hour: 0, minute: 0 }],
    ['2025-01-17', null],
    ['25:00', null],
    [undefined, null],
  ])('the time %j is %j', (value, time) => {
    expect(timeOfValue(value)).toEqual(time);
  });
});
