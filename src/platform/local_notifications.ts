// Notifications the app posts itself, on Android notification channels.
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import { exposeTestHook, service, useStandIns } from './service';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  /** Priority of each notification on the channel (what Android before 8 goes by). */
  priority: 'default' | 'high';
  /** Accessibility text of older Android versions; the plugin cannot set it. */
  ticker: string | null;
}

export interface NotificationRequest {
  id: number;
  title: string | null;
  body: string;
  channel: NotificationChannelSpec;
  /** Kept with the notification and handed back on a tap. */
  payload: string;
}

export interface NotificationTap {
  id: number;
  payload: string | null;
  /** Text typed into a reply field, if the notification had one. */
  input: string | null;
}

export interface NotificationSettings {
  /** An Android resource such as "@mipmap/ic_launcher". */
  androidSmallIcon: string;
  /** Called for taps on the app's notifications; null drops the handler set before. */
  onTap: ((tap: NotificationTap) => void) | null;
}

export interface LocalNotificationsService {
  /** Takes the settings for every later notification, replacing the ones given before. */
  initialize(settings: NotificationSettings): Promise<void>;
  /** Shows at once, creating the channel if needed; a notification with the same id is replaced. */
  show(request: NotificationRequest): Promise<void>;
  /** Removes every notification of the app from the tray. */
  cancelAll(): Promise<void>;
}

const importanceLevel = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

/** The plugin finds small icons by drawable name; android/ gives each mipmap icon used a drawable alias. */
const drawableName = (resource: string) => resource.slice(resource.lastIndexOf('/') + 1);

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export class CapacitorLocalNotifications implements LocalNotificationsService {
  private smallIcon: string | undefined;
  private tapHandle: Promise<PluginListenerHandle> | null = null;

  async initialize(settings: NotificationSettings): Promise<void> {
    this.smallIcon = drawableName(settings.androidSmallIcon);
    const previous = this.tapHandle;
    this.tapHandle = null;
    if (previous) await (await previous).remove();
    const onTap = settings.onTap;
    if (!onTap) return;
    this.tapHandle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : null;
      onTap({
        id: action.notification.id,
        payload: textOrNull(payload),
        input: textOrNull(action.inputValue),
      });
    });
    await this.tapHandle;
  }

  async show({ id, title, body, channel, payload }: NotificationRequest): Promise<void> {
    // Creating an existing channel keeps the user's own settings of it.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      vibration: true,
      lights: false,
    });
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title: title ?? '',
          body,
          channelId: channel.id,
          smallIcon: this.smallIcon,
          autoCancel: true,
          foreground: channel.priority === 'high',
          extra: { payload },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string;
  channelId: string;
  payload: string;
}

/**
 * Keeps the notification tray in memory. Browser tests read it as
 * `window.__quorvel.notifications.shown()` and tap with `tap(id, input?)`.
 */
export class NotificationTray implements LocalNotificationsService {
  readonly shown: ShownNotification[] = [];
  readonly channels = new Map<string, NotificationChannelSpec>();
  settings: NotificationSettings | null = null;
  /** Every call in order, for tests of call order. */
  readonly calls: string[] = [];

  async initialize(settings: NotificationSettings): Promise<void> {
    this.calls.push('initialize');
    this.settings = settings;
  }

  async show({ id, title, body, channel, payload }: NotificationRequest): Promise<void> {
    this.calls.push(`show ${id}`);
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
    const index = this.shown.findIndex((n) => n.id === id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push({ id, title, body, channelId: channel.id, payload });
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    this.shown.splice(0);
  }

  /** A tap on a shown notification: it leaves the tray and the tap handler hears of it. */
  tap(id: number, input: string | null = null): void {
    const index = this.shown.findIndex((n) => n.id === id);
    if (index < 0) return;
    const [tapped] = this.shown.splice(index, 1);
    this.settings?.onTap?.({ id, payload: tapped.payload, input });
  }
}

function standIn(): LocalNotificationsService {
  const tray = new NotificationTray();
  exposeTestHook('notifications', {
    shown: () => tray.shown.map((n) => ({ ...n })),
    channels: () => [...tray.channels.values()].map((c) => ({ ...c })),
    tap: (id: number, input?: string) => tray.tap(id, input ?? null),
  });
  return tray;
}

export const localNotificationsService = service<LocalNotificationsService>(() =>
  useStandIns() ? standIn() : new CapacitorLocalNotifications(),
);
