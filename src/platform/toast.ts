// The system toast: a short text over the app that goes away by itself.
import { Toast } from '@capacitor/toast';
import { exposeTestHook, service, useStandIns } from './service';

export interface ToastRequest {
  text: string;
  /** About 2 s ("short") or 3.5 s ("long"), as the system times them. */
  duration: 'short' | 'long';
  position: 'top' | 'center' | 'bottom';
  /**
   * The look the app asks for. Android draws its own toasts (and since
   * Android 12 takes no custom look), so only a drawn toast honours these.
   */
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
}

export interface ToastService {
  /** Resolves once the toast is handed over, not when it has been shown. */
  show(request: ToastRequest): Promise<void>;
}

export const capacitorToast: ToastService = {
  show: ({ text, duration, position }) => Toast.show({ text, duration, position }),
};

/**
 * Records toasts instead of showing them; browser tests read them as
 * `window.__quorvel.toast.shown()`. A drawn toast replaces it with `toastService.set`.
 */
export class RecordingToast implements ToastService {
  readonly shown: ToastRequest[] = [];

  async show(request: ToastRequest): Promise<void> {
    this.shown.push({ ...request });
  }
}

function standIn(): ToastService {
  const toast = new RecordingToast();
  exposeTestHook('toast', {
    shown: () => toast.shown.map((t) => t.text),
    clear: () => {
      toast.shown.splice(0);
    },
  });
  return toast;
}

export const toastService = service<ToastService>(() => (useStandIns() ? standIn() : capacitorToast));
