// Push messaging set-up at start-up.
import { FFAppState } from '../../app_state';
import { pushMessagingService, type PresentationOptions } from '../../platform/push_messaging';
import { backgroundHandler } from './background_handler';
import { showAfterClearing } from './show_notification';

export const foregroundPresentation: PresentationOptions = { alert: true, badge: true, sound: true };

/**
 * Registers for push messages. The device token is asked for without waiting
 * and reaches `FFAppState.fcmToken` (persisted) whenever it arrives.
 */
export async function firebaseInit(): Promise<void> {
  const push = pushMessagingService.get();
  await push.setForegroundPresentationOptions(foregroundPresentation);
  push.onBackgroundMessage(backgroundHandler);
  push.getToken().then(
    (token) => {
      if (token !== null) FFAppState.instance().fcmToken = token;
    },
    (error: unknown) => console.error(`Error getting FCM token: ${String(error)}`),
  );
  push.onMessage((message) => {
    showAfterClearing(message).catch((error: unknown) => console.error(`Error: ${String(error)}`));
  });
  // Opened messages are handled by the splash screen (`handleOpenedPushNotification`).
  push.onMessageOpenedApp(() => {});
  push.getInitialMessage().catch(() => null);
}
