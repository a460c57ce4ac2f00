// The push message that opened the app, from the splash screen of a signed-in user.
import { pushMessagingService } from '../../platform/push_messaging';
import { foregroundPresentation } from './firebase_init';
import { handlePushNotification } from './handle_push_notification';

let following = false;

/**
 * Handles the message that started the app, if any, and from then on every
 * message that brings the app back to the front. Never rejects, so the splash
 * screen always goes on.
 */
export async function handleOpenedPushNotification(): Promise<void> {
  try {
    const push = pushMessagingService.get();
    const initial = await push.getInitialMessage();
    await push.setForegroundPresentationOptions(foregroundPresentation);
    if (!initial) return;
    await handlePushNotification(initial);
    if (following) return;
    following = true;
    push.onMessageOpenedApp((message) => {
      handlePushNotification(message).catch((error: unknown) => console.error(`Error: ${String(error)}`));
    });
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
}

export function stopFollowingForTesting(): void {
  following = false;
}
