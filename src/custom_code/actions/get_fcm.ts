// The current push token, from the splash screen.
import { FFAppState } from '../../app_state';
import { pushMessagingService } from '../../platform/push_messaging';

/**
 * Stores the token in `FFAppState.fcmToken` (persisted, no notification) and
 * gives it; an absent token counts as the empty text. On failure gives null and
 * leaves the app state as it was.
 */
export async function getFCM(): Promise<string | null> {
  try {
    const token = (await pushMessagingService.get().getToken()) ?? '';
    FFAppState.instance().fcmToken = token;
    return token;
  } catch (error) {
    console.error(`Error getting FCM token: ${String(error)}`);
    return null;
  }
}
