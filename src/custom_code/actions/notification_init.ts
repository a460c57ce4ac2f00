// Local notifications set-up at start-up.
import { localNotificationsService } from '../../platform/local_notifications';
import { notificationTapBackground } from './notification_tap_background';

export const androidSmallIcon = '@mipmap/ic_launcher';

/**
 * Android reports every tap on a notification through one event, whether the
 * app was in front or not; since a tap in front does nothing, every tap goes to
 * `notificationTapBackground`, which acts only on typed text.
 */
export async function notificationInit(): Promise<void> {
  await localNotificationsService.get().initialize({ androidSmallIcon, onTap: notificationTapBackground });
}
