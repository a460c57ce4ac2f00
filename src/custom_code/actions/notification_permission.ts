// The notification permission and the screen wake lock, at start-up.
import { keepAwakeService } from '../../platform/keep_awake';
import { notificationPermissionService } from '../../platform/notification_permission';

/**
 * Asks for the notification permission when it is denied but may still be
 * asked for (without waiting for the answer), then keeps the screen on while
 * the app is shown; the app never releases it. Never rejects.
 */
export async function notificationPermission(): Promise<void> {
  const permission = notificationPermissionService.get();
  try {
    if ((await permission.status()) === 'denied') {
      permission.request().catch((error: unknown) => console.error(`Error: ${String(error)}`));
    }
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
  try {
    await keepAwakeService.get().keepAwake();
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
}
