/*
 * Tests the plugin-backed notifications against a mocked plugin: what `show` passes on, and how
 * `initialize` adds and removes the tap listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async () => ({ notifications: [] })),
  removeAllDeliveredNotifications: vi.fn(async () => {}),
  addListener: vi.fn(async () => ({ remove: vi.fn(async () => {}) })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorLocalNotifications } = await import('./local_notifications');

// Clearing drops recorded calls but keeps the implementations, so `mock.calls[0]` is the current
// test's first call.
beforeEach(() => vi.clearAllMocks());

describe('CapacitorLocalNotifications', () => {
  it('creates the channel and shows at once with the drawable of the launcher icon', async () => {
    const notifications = new CapacitorLocalNotifications();
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: null });
    await notifications.show({
      id: 3,
      title: null,
      body: 'b',
      payload: 'p',
      channel: {
        id: 'c',
        name: 'n',
        description: 'd',
        importance: 'high',
        priority: 'default',
        ticker: null,
      },
    });
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'c',
      name: 'n',
      description: 'd',
      importance: 4,
      vibration: true,
      lights: false,
    });
    // A null title becomes an empty string. `foreground` follows the priority, not the importance,
    // so it is false here although the channel's importance is high.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 3,
          title: '',
          body: 'b',
          channelId: 'c',
          smallIcon: 'ic_launcher',
          autoCancel: true,
          foreground: false,
          extra: { payload: 'p' },
        },
      ],
    });
    // With a null `onTap`, `initialize` returns before it registers a listener.
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it('hands taps to the handler and drops the handler when initialised again without one', async () => {
    const notifications = new CapacitorLocalNotifications();
    const onTap = vi.fn();
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap });
    // The mock is typed without parameters, hence the cast to reach the listener, the second
    // argument of the first call.
    const [[, listener]] = plugin.addListener.mock.calls as unknown as [[string, (a: unknown) => void]];
    listener({ actionId: 'tap', inputValue: 'hi', notification: { id: 1, extra: { payload: '{}' } } });
    expect(onTap).toHaveBeenCalledWith({ id: 1, payload: '{}', input: 'hi' });
    // The mock's recorded result is the promise the class kept, so awaiting it yields the very
    // handle that the second `initialize` must remove.
    const handle = await plugin.addListener.mock.results[0].value;
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: null });
    expect(handle.remove).toHaveBeenCalled();
  });
});
