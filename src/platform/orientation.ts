// The screen orientations the app allows. The Android manifest also fixes
// portrait, so the app never shows turned even before this runs.
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { exposeTestHook, service, useStandIns } from './service';

export type { OrientationLockType };

export interface OrientationService {
  /** Resolves once the system has applied the lock. */
  lock(orientation: OrientationLockType): Promise<void>;
}

export const capacitorOrientation: OrientationService = {
  lock: (orientation) => ScreenOrientation.lock({ orientation }),
};

/**
 * A browser can lock only in full screen, so the stand-in records the lock;
 * browser tests read it as `window.__quorvel.orientation.locked()`.
 */
export class RecordingOrientation implements OrientationService {
  locked: OrientationLockType | null = null;
  fail: Error | null = null;

  async lock(orientation: OrientationLockType): Promise<void> {
    if (this.fail) throw this.fail;
    this.locked = orientation;
  }
}

function standIn(): OrientationService {
  const orientation = new RecordingOrientation();
  exposeTestHook('orientation', { locked: () => orientation.locked });
  return orientation;
}

export const orientationService = service<OrientationService>(() =>
  useStandIns() ? standIn() : capacitorOrientation,
);
