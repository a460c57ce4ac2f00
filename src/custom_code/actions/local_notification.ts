// The notification shown when the user saves a reminder.
import { localNotificationsService, type NotificationChannelSpec } from '../../platform/local_notifications';
import { androidSmallIcon } from './notification_init';

export const reminderChannel: NotificationChannelSpec = {
  id: 'random_channel_id',
  name: 'channel_name',
  description: 'channel_description',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
};

/** Id of a reminder notification: each new one replaces the one before. */
export const REMINDER_NOTIFICATION_ID = 0;

/**
 * Shows the reminder's title at once (nothing is scheduled). Initialising
 * again drops the tap handler of `notificationInit`. Never rejects, so the
 * reminder screen's save always goes on.
 */
export async function localNotification(title: string): Promise<void> {
  try {
    const notifications = localNotificationsService.get();
    await notifications.initialize({ androidSmallIcon, onTap: null });
    await notifications.show({
      id: REMINDER_NOTIFICATION_ID,
      title,
      body: '',
      channel: reminderChannel,
      payload: 'test',
    });
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
}
