/*
 * Checks that the installation id survives a restart and that a failure leaves the app state
 * alone. Each test builds its state through start, which also exposes the preferences behind it; a
 * restart is imitated by starting again with the entries the first run stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { deviceService } from '../../platform/device';
import { preferencesService } from '../../platform/preferences';
import { secureStorageService } from '../../platform/secure_storage';
import { getDeviceId } from './get_device_id';
import { FakeDevice } from '../../../test_support/devices';
import { freshAppState, type FreshAppState } from '../../../test_support/app_state';

/**
 * Version 4 shows in the fixed "4" and in the variant digit 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let prefs: FreshAppState['prefs'];
let device: FakeDevice;

async function start(seed: Record<string, string> = {}): Promise<FFAppState> {
  const fresh = await freshAppState(seed);
  prefs = fresh.prefs;
  return fresh.app;
}

beforeEach(() => {
  device = new FakeDevice();
  deviceService.set(device);
});

afterEach(() => {
  preferencesService.reset();
  secureStorageService.reset();
  deviceService.reset();
});

describe('getDeviceId', () => {
  it('makes a UUID on the first run, keeps it, and finds the same one on the next run', async () => {
    const first = await start();
    device.build = '14';
    const result = await getDeviceId();
    const uuid = prefs.raw.entries.get('device_uuid');
    expect(uuid).toMatch(UUID_V4);
    // The build id appears only in the returned text; the state holds the bare UUID.
    expect(result).toBe(`14-${uuid}`);
    expect(first.deviceId).toBe(uuid);
    // Assigning deviceId gives no promise to wait for, so one microtask turn passes before its
    // stored copy is read.
    await Promise.resolve();
    expect(prefs.raw.entries.get('ff_deviceId')).toBe(uuid);

    const second = await start(Object.fromEntries(prefs.raw.entries));
    await getDeviceId();
    expect(second.deviceId).toBe(uuid);
  });

  // The failures are functions because prefs is only assigned once start has run.
  it.each([
    ['the device information', () => (device.build = new Error('no info'))],
    ['the store', () => vi.spyOn(prefs, 'getString').mockRejectedValue(new Error('store closed'))],
  ])('logs a failure of %s and keeps the app state', async (_what, breakIt) => {
    const state = await start();
    breakIt();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await getDeviceId()).toBe('Error getting device ID');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error getting device ID: .*(no info|store closed)/),
    );
    // With an empty seed this is the value deviceId starts with.
    expect(state.deviceId).toBe('TP1A.220624.014');
  });
});
