/*
 * Checks the shared helpers: JSON-path reading, casts, log wording, dates, lists, links and the
 * device position. Pure helpers are called directly, while links and positions go through services
 * whose real implementations are swapped for fakes before each test and reset after it. Console
 * spies keep expected reports out of the output and, in several tests, let the exact line be
 * checked. The position helper also remembers its result in module state, which has to be cleared
 * before each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocationService } from '../platform/geolocation';
import { RecordingUrlLauncher, urlLauncherService } from '../platform/url_launcher';
import { LatLng } from './lat_lng';
import { errorForLog, linkForLog } from './log_text';
import {
  castToType,
  containsMap,
  dateTimeFormat,
  divide,
  enumerate,
  getCurrentUserLocation,
  getJsonField,
  launchMap,
  launchURL,
  LOCATION_TIME_LIMIT_MS,
  resetLastUserLocationForTesting,
  responsiveVisibility,
  withoutNulls,
} from './utils';
import { FakeGeolocation } from '../../test_support/devices';

describe('getJsonField', () => {
  const one = { labdetails: [{ latlong: '1,2' }] };
  const two = { labdetails: [{ latlong: '1,2' }, { latlong: '3,4' }] };

  // The result's shape depends on the number of matches: none gives null, one gives the bare
  // value, two or more give a list. The list flag changes only the single match, so '1,2' becomes
  // ['1,2']. The last two paths do not compile, which is logged and also gives null.
  it.each<[unknown, string, boolean, unknown]>([
    [null, '$.message', false, null],
    [{ message: 'Hi' }, '$.message', false, 'Hi'],
    [{ success: 1 }, '$.success', false, 1],
    [{ labdetails: [] }, '$.labdetails[:].latlong', false, null],
    [one, '$.labdetails[:].latlong', false, '1,2'],
    [one, '$.labdetails[:].latlong', true, ['1,2']],
    [two, '$.labdetails[:].latlong', false, ['1,2', '3,4']],
    [two, '$.labdetails[:].latlong', true, ['1,2', '3,4']],
    [{ a: { b: 1 } }, '$.a', true, [{ b: 1 }]],
    [{ a: 1 }, '$.a[?', false, null],
    [{ a: 1 }, 'not a path', false, null],
  ])('%o at %s (list %s) gives %o', (body, path, isForList, value) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(getJsonField(body, path, isForList)).toEqual(value);
  });

  // A single match that is already a list is not wrapped again, so [1, 2] does not become [[1,
  // 2]]; toBe also shows that it is not copied.
  it('returns a matched list itself under the list flag', () => {
    const list = [1, 2];
    expect(getJsonField({ list }, '$.list', true)).toBe(list);
  });
});

describe('castToType', () => {
  // JavaScript has one number type, so 2.0 passes as an int and 7 as a double. Null returns before
  // the type check and is not reported.
  it.each([
    [2.0, 'int', 2],
    [7, 'double', 7],
    [null, 'int', null],
    ['x', 'String', 'x'],
    [true, 'bool', true],
  ] as const)('%o as %s gives %o', (value, type, result) => {
    expect(castToType(value, type)).toBe(result);
  });

  // The reported line names only the kind of the value and the place it was read from, never the
  // value, so a token in a badly typed answer stays out of the log. Without a place, as for 2.5,
  // the "at" part is left out.
  it.each([
    [2.5, 'int', undefined, 'Error: a number is not of type int'],
    ['tok-Secret-1', 'double', '$.token', 'Error: a string at $.token is not of type double'],
    [{ jwt: 'tok-Secret-1' }, 'String', '$.token', 'Error: a map at $.token is not of type String'],
    [['tok-Secret-1'], 'Map', '$.user', 'Error: a list at $.user is not of type Map'],
  ] as const)(
    'reports %o asked for as %s by its kind and place, and gives null',
    (value, type, where, line) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(castToType(value, type, where)).toBeNull();
      expect(error.mock.calls).toEqual([[line]]);
    },
  );
});

describe('log helpers', () => {
  // Web links keep scheme and host but lose path and query, which can identify a report. Mail and
  // phone links keep the scheme alone, because the rest is the address or number itself.
  it.each([
    ['https://api.quorvel.app/assets/report-9f2c1a.pdf?sig=1', 'a https://api.quorvel.app link'],
    ['mailto:asha@mail.test?body=private', 'a mailto: link'],
    ['tel:+911234567890', 'a tel: link'],
    ['no link at all', 'a text that is no link'],
    [null, 'a text that is no link'],
  ])('names %j as %j', (url, named) => {
    expect(linkForLog(url)).toBe(named);
  });

  it('gives a JSON error without the text it quotes, and other errors as they are', () => {
    let parseError: unknown;
    try {
      JSON.parse('tok-Secret-1');
    } catch (error) {
      parseError = error;
    }
    // Confirms first that the engine's own message quotes the input; otherwise the next check
    // would prove nothing.
    expect(String(parseError)).toContain('tok-Secret-1');
    expect(errorForLog(parseError)).toBe('SyntaxError: not valid JSON');
    expect(errorForLog(new Error('disk full'))).toBe('Error: disk full');
  });
});

// "yMd" and "jm" are looked up as skeletons and become "M/d/yyyy" and "h:mm a"; any other pattern
// goes to date-fns unchanged. Months count from 0 in the Date constructor, so 5 is June.
it.each([
  ['yMd', '6/15/2024'],
  ['jm', '3:07 PM'],
  ['dd-MM-yyyy', '15-06-2024'],
])('dateTimeFormat %s gives %s', (pattern, text) => {
  expect(dateTimeFormat(pattern, new Date(2024, 5, 15, 15, 7))).toBe(text);
  expect(dateTimeFormat(pattern, null)).toBe('');
});

it('list helpers', () => {
  expect(divide(['a', 'b', 'c'], '|')).toEqual(['a', '|', 'b', '|', 'c']);
  expect(divide(['a'], '|')).toEqual(['a']);
  expect(divide([], '|')).toEqual([]);
  expect(enumerate(['x', 'y'])).toEqual([
    [0, 'x'],
    [1, 'y'],
  ]);
  expect(withoutNulls([1, null, 2, undefined])).toEqual([1, 2]);
  // Maps are compared by content, nested lists included, and the order within a list counts.
  expect(containsMap([{ k: [1, 2] }], { k: [1, 2] })).toBe(true);
  expect(containsMap([{ k: [2, 1] }], { k: [1, 2] })).toBe(false);
  expect(containsMap([1, 'a'], 'a')).toBe(true);
  // The limit is inclusive: 479 is already wide enough, 478.9 is not.
  expect([responsiveVisibility(478.9), responsiveVisibility(479)]).toEqual([false, true]);
});

describe('launching', () => {
  let launcher: RecordingUrlLauncher;
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    urlLauncherService.set(launcher);
  });
  afterEach(() => urlLauncherService.reset());

  it.each([
    'https://quorvel.app/a?b=1',
    'http://x.test/',
    'tel:+911234',
    'sms:123',
    'mailto:a@b.test',
    'geo:1,2',
  ])('opens %s', async (url) => {
    await launchURL(url);
    expect(launcher.launched).toEqual([url]);
  });

  // These all parse as URLs, so it is the scheme list that stops them. The call resolves with a
  // warning instead of rejecting, and the launcher is never reached.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:text/html,x'])(
    'does not open %s',
    async (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(launchURL(url)).resolves.toBeUndefined();
      expect(launcher.launched).toEqual([]);
      expect(warn.mock.calls[0][0]).toMatch(/^Could not launch a \w+:(\/\/\w*)? link: links of this kind/);
    },
  );

  // Three outcomes: text that does not parse rejects before any launch, a link that nothing can
  // open is dropped silently because the launch result is not read, and a launcher error is
  // rethrown with the link cut to scheme and host.
  it('fails on a text that is no URL and on a launcher error, ignores a link nothing can open', async () => {
    await expect(launchURL('no url')).rejects.toThrow();
    launcher.mode = 'cannot';
    await expect(launchURL('https://x.test/')).resolves.toBeUndefined();
    launcher.mode = 'error';
    await expect(launchURL('https://x.test/report-9f2c.pdf')).rejects.toThrow(
      'Could not launch a https://x.test link: Error: launcher failed',
    );
  });

  // The title is percent-encoded, so the "&" in it cannot end the q parameter. Unlike launchURL,
  // launchMap rejects when nothing can open the link.
  it('launchMap opens a labelled geo link, at 0,0 without a point, and fails without a map app', async () => {
    await launchMap(new LatLng(12.5, 77), 'City Lab & Co');
    await launchMap(null, 'Lab');
    expect(launcher.launched).toEqual(['geo:12.5,77?q=12.5,77(City%20Lab%20%26%20Co)', 'geo:0,0?q=0,0(Lab)']);
    launcher.mode = 'cannot';
    await expect(launchMap(null, 'Lab')).rejects.toThrow('No map application');
  });
});

describe('getCurrentUserLocation', () => {
  let geo: FakeGeolocation;
  const fallback = new LatLng(0, 0);
  beforeEach(() => {
    // The found position outlives a test because it is held in the module; without this reset,
    // later tests would get an earlier test's point and never query the fake.
    resetLastUserLocationForTesting();
    geo = new FakeGeolocation();
    geolocationService.set(geo);
  });
  afterEach(() => geolocationService.reset());

  // The second call returns the stored point before it looks at the permission, so neither the
  // refusal nor the new position has an effect and the call count stays at 1.
  it('keeps the first position found for the rest of the process', async () => {
    expect(await getCurrentUserLocation(fallback)).toEqual(new LatLng(12.97, 77.59));
    geo.permission = 'deniedForever';
    geo.position = { latitude: 1, longitude: 1 };
    expect(await getCurrentUserLocation(fallback)).toEqual(new LatLng(12.97, 77.59));
    expect(geo.calls).toBe(1);
  });

  // Each case names a way to get no position and the one line it logs. A latitude of 0 counts as
  // no position rather than a failure, so it logs nothing.
  it.each<[string, (g: FakeGeolocation) => void, string | null]>([
    ['service off', (g) => (g.enabled = false), 'Location services are disabled.'],
    [
      'denied again',
      (g) => ((g.permission = 'denied'), (g.answer = 'denied')),
      'Location permissions are denied',
    ],
    [
      'denied for good',
      (g) => (g.permission = 'deniedForever'),
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    ['platform error', (g) => (g.position = new Error('boom')), 'boom'],
    ['latitude 0', (g) => (g.position = { latitude: 0, longitude: 5 }), null],
  ])('gives the default point when %s, storing nothing', async (_, arrange, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    arrange(geo);
    expect(await getCurrentUserLocation(fallback)).toBe(fallback);
    expect(error.mock.calls).toEqual(message ? [[`Error querying user location: ${message}`]] : []);
    // With the obstacle removed, the next call must query again and find 3,4; had the default been
    // stored, it would come back here instead.
    geo.enabled = true;
    geo.permission = 'granted';
    geo.position = { latitude: 3, longitude: 4 };
    expect(await getCurrentUserLocation(fallback)).toEqual(new LatLng(3, 4));
  });

  it('asks once when the permission is undecided', async () => {
    geo.permission = 'denied';
    expect(await getCurrentUserLocation(fallback)).toEqual(new LatLng(12.97, 77.59));
    expect(geo.requests).toBe(1);
  });

  it('gives up on a position that does not come within the time limit', async () => {
    // The clock is faked before the call so that the time limit's timer is created on it. The
    // promise is awaited only after the clock has moved on, since the fake position never settles
    // and awaiting it earlier would hang.
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    geo.position = 'never';
    const found = getCurrentUserLocation(fallback);
    await vi.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
    expect(await found).toBe(fallback);
    expect(error).toHaveBeenCalledWith('Error querying user location: Location request timed out.');
  });
});
