// The splash screen: its model (nothing of its own), its logo animation and
// the start-up action that records the device facts and routes onwards.
import { FFAppState } from '../../app_state';
import { getCountryCodeLocal } from '../../custom_code/actions/get_country_code_local';
import { getDeviceId } from '../../custom_code/actions/get_device_id';
import { getFCM } from '../../custom_code/actions/get_fcm';
import { handleOpenedPushNotification } from '../../custom_code/actions/handle_opened_push_notification';
import { AnimationInfo, Curves, fadeEffect, shimmerEffect } from '../../tovana/animations';
import { TovanaModel } from '../../tovana/model';
import { goNamed } from '../../tovana/nav/nav';

export class SplashPageModel extends TovanaModel {}

export const kSplashDelayMs = 3000;

/** "imageOnPageLoadAnimation": a grey shimmer sweep and a fade-in, played once. */
export const imageOnPageLoadAnimation = new AnimationInfo({
  effectsBuilder: () => [
    shimmerEffect({ curve: Curves.easeInOut, delay: 120, duration: 1500, color: '#e6e6e6', angle: 0.524 }),
    fadeEffect({ curve: Curves.easeInOut, delay: 50, duration: 2000, begin: 0, end: 1 }),
  ],
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's start-up action, each step awaited: wait 3 s, record region,
 * push token and device id, then go to the intro (until it has been seen),
 * the home shell (signed in, after an opening push message is handled; the
 * success page instead while a paid booking awaits its confirmation) or the
 * login. The recording steps never fail; routing reads the app state as
 * they left it. A splash that has left the screen meanwhile routes nowhere.
 */
export async function splashStartUp(isShown: () => boolean = () => true): Promise<void> {
  // The payment records and their readers stay out of the first screen's code; they load during the wait.
  const payments = import('../../custom_code/actions/payment_attempt');
  // A splash that leaves early never reads it; a failed load then reports nothing.
  payments.catch(() => undefined);
  await wait(kSplashDelayMs);
  if (!isShown()) return;
  await getCountryCodeLocal();
  await getFCM();
  await getDeviceId();
  if (!isShown()) return;
  const state = FFAppState.instance();
  if (state.intro !== true) {
    goNamed('IntroPage');
  } else if (state.login) {
    await handleOpenedPushNotification();
    // A payment whose booking was never confirmed is offered before anything else.
    const { hasUnconfirmedBooking } = await payments;
    goNamed((await hasUnconfirmedBooking(state.userId)) ? 'SuccessPayment' : 'HomePage');
  } else {
    goNamed('LoginPage');
  }
}
