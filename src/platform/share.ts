// The system share sheet.
import { Share } from '@capacitor/share';
import { exposeTestHook, service, useStandIns } from './service';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  /** Title of the chooser on Android. */
  dialogTitle?: string;
}

export interface ShareService {
  /** Resolves when the sheet closes; a sheet the user dismisses is not an error. */
  share(request: ShareRequest): Promise<void>;
}

const cancelled = (error: unknown) => /cancel/i.test(String(error));

export const capacitorShare: ShareService = {
  async share(request) {
    try {
      await Share.share(request);
    } catch (error) {
      if (!cancelled(error)) throw error;
    }
  },
};

/** Records what would be shared; browser tests read it as `window.__quorvel.share.shared()`. */
export class RecordingShare implements ShareService {
  readonly shared: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.shared.push({ ...request });
  }
}

function standIn(): ShareService {
  const share = new RecordingShare();
  exposeTestHook('share', { shared: () => [...share.shared] });
  return share;
}

export const shareService = service<ShareService>(() => (useStandIns() ? standIn() : capacitorShare));
