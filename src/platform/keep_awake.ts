// Keeps the screen on while the app is shown.
import { KeepAwake } from '@capacitor-community/keep-awake';
import { exposeTestHook, service, useStandIns } from './service';

export interface KeepAwakeService {
  keepAwake(): Promise<void>;
}

export const capacitorKeepAwake: KeepAwakeService = {
  keepAwake: () => KeepAwake.keepAwake(),
};

/** Records the request; browser tests read it as `window.__quorvel.keepAwake.kept()`. */
export class RecordingKeepAwake implements KeepAwakeService {
  kept = false;
  calls = 0;
  fail: Error | null = null;

  async keepAwake(): Promise<void> {
    this.calls++;
    if (this.fail) throw this.fail;
    this.kept = true;
  }
}

function standIn(): KeepAwakeService {
  const awake = new RecordingKeepAwake();
  exposeTestHook('keepAwake', { kept: () => awake.kept });
  return awake;
}

export const keepAwakeService = service<KeepAwakeService>(() =>
  useStandIns() ? standIn() : capacitorKeepAwake,
);
