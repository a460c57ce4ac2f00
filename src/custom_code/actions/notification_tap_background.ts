// A tap on one of the app's notifications.
import type { NotificationTap } from '../../platform/local_notifications';

/** Only reports text typed into a reply field; the app's notifications offer none, so nothing happens. */
export function notificationTapBackground(tap: NotificationTap): void {
  if (tap.input) console.log(`User typed: ${tap.input}`);
}
