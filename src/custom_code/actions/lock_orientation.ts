// Portrait-up is the only orientation the app shows.
import { orientationService } from '../../platform/orientation';

/** Completes once the system has applied the lock; never rejects (the manifest fixes portrait as well). */
export async function lockOrientation(): Promise<void> {
  try {
    await orientationService.get().lock('portrait-primary');
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
}
