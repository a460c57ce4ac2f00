// The runtime permission to post notifications (Android 13 and later ask for it).
import { LocalNotifications } from '@capacitor/local-notifications';
import { exposeTestHook, service, useStandIns } from './service';

/** "denied" may still be asked for (also when never asked); "permanentlyDenied" may not. */
export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface NotificationPermissionService {
  status(): Promise<NotificationPermission>;
  /** Shows the system prompt where it may; resolves with the answer. */
  request(): Promise<NotificationPermission>;
}

// Capacitor answers "denied" only once the system will not prompt again; before that it says "prompt".
const permissionOf = (state: string): NotificationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

export const capacitorNotificationPermission: NotificationPermissionService = {
  status: async () => permissionOf((await LocalNotifications.checkPermissions()).display),
  request: async () => permissionOf((await LocalNotifications.requestPermissions()).display),
};

/** A scripted permission; browser tests drive it as `window.__quorvel.notificationPermission`. */
export class FakeNotificationPermission implements NotificationPermissionService {
  state: NotificationPermission = 'granted';
  /** What a request turns "denied" into. */
  answer: NotificationPermission = 'granted';
  requests = 0;

  async status(): Promise<NotificationPermission> {
    return this.state;
  }

  async request(): Promise<NotificationPermission> {
    this.requests++;
    if (this.state === 'denied') this.state = this.answer;
    return this.state;
  }
}

function standIn(): NotificationPermissionService {
  const permission = new FakeNotificationPermission();
  exposeTestHook('notificationPermission', {
    state: () => permission.state,
    requests: () => permission.requests,
    set: (state: NotificationPermission, answer: NotificationPermission = 'granted') => {
      permission.state = state;
      permission.answer = answer;
    },
  });
  return permission;
}

export const notificationPermissionService = service<NotificationPermissionService>(() =>
  useStandIns() ? standIn() : capacitorNotificationPermission,
);
