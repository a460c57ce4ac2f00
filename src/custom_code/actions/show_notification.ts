// Shows a push message as a local notification on the push channel.
import { config } from '../../config';
import { localNotificationsService, type NotificationChannelSpec } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push_messaging';

export const pushChannel: NotificationChannelSpec = {
  id: config.pushChannelId,
  name: 'big text channel name',
  description: 'big text channel description',
  importance: 'max',
  priority: 'high',
  ticker: null,
};

/** Id of a shown push message: each new one replaces the one before. */
export const PUSH_NOTIFICATION_ID = 1;

/** Compact JSON of "link", "action" and "storyId", in this order; nothing reads it back. */
export function pushPayload(message: PushMessage): string {
  const android = message.notification?.android ?? null;
  return JSON.stringify({
    link: android?.link ?? null,
    action: android?.clickAction ?? null,
    storyId: message.data.story_id ?? null,
  });
}

/** A message without a notification part, an Android part or a body shows nothing. */
export async function showNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification?.android || notification.body === null) return;
  await localNotificationsService.get().show({
    id: PUSH_NOTIFICATION_ID,
    title: notification.title,
    body: notification.body,
    channel: pushChannel,
    payload: pushPayload(message),
  });
}

/** On the next turn of the event loop: clears every shown notification, then shows the message. */
export async function showAfterClearing(message: PushMessage): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await localNotificationsService.get().cancelAll();
  await showNotification(message);
}
