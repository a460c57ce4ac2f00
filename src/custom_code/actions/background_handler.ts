// Messages that arrive while the app is in the background.
import { initFirebase } from '../../backend/firebase/firebase_config';
import type { PushMessage } from '../../platform/push_messaging';
import { showAfterClearing } from './show_notification';

export async function backgroundHandler(message: PushMessage): Promise<void> {
  await initFirebase();
  await showAfterClearing(message);
}
