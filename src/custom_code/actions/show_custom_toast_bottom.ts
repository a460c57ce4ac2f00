// The app's usual way to tell the user something: a long toast at the bottom,
// black with white 16 px text. On a device the system draws it; where the
// stand-ins serve (the browser), the request is recorded and an Ionic toast
// with the same look is drawn in its place.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { service, useStandIns } from '../../platform/service';
import { toastService, type ToastRequest, type ToastService } from '../../platform/toast';
import './toasts.css';

/** How long Android shows a long toast. */
const LONG_TOAST_MS = 3500;

let drawn: HTMLIonToastElement | null = null;

/** Draws the toast in the page; a newer toast takes the place of the one still showing. */
export const ionicToast: ToastService = {
  async show(request) {
    defineToast();
    const toast = await toastController.create({
      message: request.text,
      duration: request.duration === 'long' ? LONG_TOAST_MS : 2000,
      position: request.position === 'center' ? 'middle' : request.position,
      cssClass: 'quorvel-toast-bottom',
    });
    const previous = drawn;
    drawn = toast;
    void previous?.dismiss();
    await toast.present();
  },
};

/** Draws nothing: a device's system toast needs no drawing. */
export const noDrawnToast: ToastService = { show: async () => {} };

/** The drawn toast beside the system one. */
export const toastDrawerService = service<ToastService>(() => (useStandIns() ? ionicToast : noDrawnToast));

function report(error: unknown): void {
  console.error('Error: ', error);
}

/** Shows `message`; completes at once, without waiting for the toast to show. */
export async function showCustomToastBottom(message: string): Promise<void> {
  const request: ToastRequest = {
    text: message,
    duration: 'long',
    position: 'bottom',
    backgroundColor: '#000000',
    textColor: '#ffffff',
    fontSize: 16,
  };
  toastService.get().show(request).catch(report);
  toastDrawerService.get().show(request).catch(report);
}
