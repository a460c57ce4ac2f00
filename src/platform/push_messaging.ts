// Push messages of Firebase Cloud Messaging. Messages come from outside the
// app: every field is read defensively and none of them may steer the app.
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { exposeTestHook, service, useStandIns } from './service';

export interface PushAndroidPart {
  link: string | null;
  clickAction: string | null;
}

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  android: PushAndroidPart | null;
}

export interface PushMessage {
  messageId: string | null;
  /** The message's data, text values only. */
  data: Readonly<Record<string, string>>;
  /** Null for a data-only message. */
  notification: PushNotificationPart | null;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessagingService {
  /** How the system presents notification messages while the app is in front (iOS only). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The handler of messages received while the app is in the background. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's registration token, or null when it has none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in front; returns the function that ends the subscription. */
  onMessage(listener: PushListener): () => void;
  /** Taps on a notification that bring the running app to the front. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Reads a message in the plugin's shape: id, data, and the notification part's
 * title, body, click action and link flattened beside them (present only when
 * the message has a notification part; on Android that part is its Android part).
 */
export function pushMessageFrom(raw: unknown): PushMessage {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const data: Record<string, string> = {};
  const rawData = record.data;
  if (typeof rawData === 'object' && rawData !== null) {
    for (const [key, value] of Object.entries(rawData)) if (typeof value === 'string') data[key] = value;
  }
  const parts = ['title', 'body', 'clickAction', 'link', 'tag'];
  const hasNotification = parts.some((key) => text(record[key]) !== null);
  return {
    messageId: text(record.id),
    data,
    notification: hasNotification
      ? {
          title: text(record.title),
          body: text(record.body),
          android: { link: text(record.link), clickAction: text(record.clickAction) },
        }
      : null,
  };
}

/**
 * Android, through the Firebase messaging plugin. The plugin keeps the tap that
 * started the app until a listener takes it: a tap heard before the app first
 * went to the background started it; later taps brought it back to the front.
 */
export class CapacitorPushMessaging implements PushMessagingService {
  private readonly openedListeners = new Set<PushListener>();
  private initialMessage: PushMessage | null = null;
  private beenInBackground = false;
  private tapsHeard: Promise<unknown> | null = null;

  constructor() {
    // Listening from the first use on (start-up) is what tells the starting tap from later ones.
    void this.listenForTaps();
  }

  private listenForTaps(): Promise<unknown> {
    if (this.tapsHeard) return this.tapsHeard;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.beenInBackground = true;
    });
    this.tapsHeard = FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = pushMessageFrom(notification);
      if (!this.beenInBackground && this.initialMessage === null) {
        this.initialMessage = message;
        return;
      }
      for (const listener of [...this.openedListeners]) listener(message);
    });
    return this.tapsHeard;
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Android never presents a message while the app is in front; the app shows it itself.
  }

  onBackgroundMessage(): void {
    // Android shows a notification message that arrives in the background itself, without app
    // code; data messages reach the app only while its web view lives, through `onMessage`.
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onMessage(listener: PushListener): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      listener(pushMessageFrom(notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.listenForTaps();
    // A kept tap is handed over right after the listener is added.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return this.initialMessage;
  }
}

/** A device token of the usual form that no real device can have (see config.defaultDeviceToken). */
export const STAND_IN_PUSH_TOKEN = `${'1'.repeat(22)}:${'1'.repeat(140)}`;

/**
 * Push messaging without Firebase. Browser tests drive it as
 * `window.__quorvel.push`: `deliver` (a message while in front),
 * `deliverInBackground`, `open` (a tap that brings the app back),
 * `setInitialMessage` (the tap that started it) and `setToken`.
 * Messages there take the plugin's shape (see `pushMessageFrom`).
 */
export class StandInPushMessaging implements PushMessagingService {
  token: string | null | Error = STAND_IN_PUSH_TOKEN;
  initialMessage: PushMessage | null = null;
  presentationOptions: PresentationOptions | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** Every call in order, for tests of call order. */
  readonly calls: string[] = [];
  private readonly messageListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentationOptions = { ...options };
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    this.calls.push('onMessage');
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.calls.push('onMessageOpenedApp');
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }

  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  get openedListenerCount(): number {
    return this.openedListeners.size;
  }
}

function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function standIn(): PushMessagingService {
  const push = new StandInPushMessaging();
  exposeTestHook('push', {
    deliver: (raw: unknown) => push.deliver(pushMessageFrom(raw)),
    deliverInBackground: (raw: unknown) => push.deliverInBackground(pushMessageFrom(raw)),
    open: (raw: unknown) => push.open(pushMessageFrom(raw)),
    setInitialMessage: (raw: unknown) => {
      push.initialMessage = raw === null ? null : pushMessageFrom(raw);
    },
    setToken: (token: string | null) => {
      push.token = token;
    },
    token: () => (push.token instanceof Error ? null : push.token),
  });
  return push;
}

export const pushMessagingService = service<PushMessagingService>(() =>
  useStandIns() ? standIn() : new CapacitorPushMessaging(),
);
