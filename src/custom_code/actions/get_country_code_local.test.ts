/*
 * Feeds language tags through a fake device and checks the returned text, the stored country code
 * and the number of notifications together. State and counter are reset before each test, so the
 * counts belong to one call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../../app_state';
import { deviceService } from '../../platform/device';
import { getCountryCodeLocal } from './get_country_code_local';
import { FakeDevice } from '../../../test_support/devices';

let device: FakeDevice;
let notified: number;

beforeEach(() => {
  FFAppState.resetForTesting();
  device = new FakeDevice();
  deviceService.set(device);
  notified = 0;
  FFAppState.instance().subscribe(() => notified++);
});

afterEach(() => deviceService.reset());

describe('getCountryCodeLocal', () => {
  // Taking the part after the last "-" would turn "en-US-u-mu-celsius" into "celsius", so the
  // parsed region comes first. "en_GB" is not well formed and has no "-", so it comes back whole.
  it.each([
    ['en-US', 'US'],
    ['en-IN', 'IN'],
    ['fr', 'fr'],
    ['en-US-u-mu-celsius', 'US'],
    ['es-419', '419'],
    ['en_GB', 'en_GB'],
  ])('takes the region of %s as %s and notifies once', async (tag, region) => {
    device.tag = tag;
    expect(await getCountryCodeLocal()).toBe(region);
    expect(FFAppState.instance().countryIsoCode).toBe(region);
    expect(notified).toBe(1);
  });

  it.each([
    [null, 'Unknown'],
    ['', 'Unknown'],
    [new Error('locale service gone'), 'Error'],
  ])('gives %s as %s and changes nothing', async (tag, result) => {
    device.tag = tag;
    expect(await getCountryCodeLocal()).toBe(result);
    // "IN" is the value the state has after a reset.
    expect(FFAppState.instance().countryIsoCode).toBe('IN');
    expect(notified).toBe(0);
  });
});
