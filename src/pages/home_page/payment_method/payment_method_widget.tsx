// The payment-method page ("PaymentMethod"): one row per payment service the
// backend's settings switch on, and "Continue" to the gateway. On arrival it
// refreshes the signed-in user and asks for an unverified address to be
// verified, in a dialog that does not block the booking.
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { useRef, type ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import {
  enabledPaymentServices,
  readPaymentSettings,
  type PaymentServiceName,
  type PaymentSettings,
} from '../../../backend/schema/payment_settings_record';
import { assetUrl } from '../../../tovana/asset_url';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { showDialog } from '../../../tovana/dialog';
import { dismissKeyboardOnDialogTap } from '../../../tovana/keyboard_dismiss';
import { useIsMounted, useModel, useOnPageLoad, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { FailureView } from '../../../tovana/screen/failure_view';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { useOneShotRequest } from '../../../tovana/screen/use_one_shot_request';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { VerifiedEmailDialogWidget } from '../../dialogs/verified_email_dialog/verified_email_dialog_widget';
import { PaymentShimmerWidget } from '../../shimmers/payment_shimmer/payment_shimmer_widget';
import {
  kPaymentOptions,
  PaymentMethodModel,
  runPaymentMethodOnLoad,
  type PaymentMethodParams,
} from './payment_method_model';
import './payment_method.css';

export type PaymentMethodWidgetProps = RouteProps<'PaymentMethod'>;

/**
 * Keyed by the service name type, so a name added to that type does not compile until it has a
 * logo and a label here.
 */
const kOptionLooks: Record<PaymentServiceName, { logo: string; label: string }> = {
  Paypal: { logo: 'assets/images/paypal.svg', label: 'Paypal' },
  Stripe: { logo: 'assets/images/stripelogo.svg', label: 'Stripe' },
  Razorpay: { logo: 'assets/images/razorpay.svg', label: 'Razorpay' },
};

/**
 * Sets up two independent flows: the on-load refresh with its e-mail check, and the settings view
 * with the rows and "Continue". Neither waits for the other, so the user can choose and go on
 * while the address is still being checked.
 */
export function PaymentMethodWidget(props: PaymentMethodWidgetProps): ReactElement {
  const model = useModel(PaymentMethodModel);
  const safeSetState = useSafeSetState();
  const isMounted = useIsMounted();
  // Points at an empty hidden div that serves only as a probe for the page's place in the DOM. It
  // sits outside the connection gate, so it is there whatever the gate shows.
  const page = useRef<HTMLDivElement>(null);

  // The hooks give the model's on-load routine its view of the screen. isShownOnTop is a function
  // because it is asked after two requests may have passed, by which time the user may have left
  // or opened another page.
  useOnPageLoad(() =>
    runPaymentMethodOnLoad(model, {
      // Pages under the top one are inert: a dialog must not open over the page above.
      isShownOnTop: () => isMounted() && page.current !== null && page.current.closest('[inert]') === null,
      showVerifyDialog: showVerifyDialogClosingOnBack,
    }),
  );

  return (
    <IonPage className="payment-method-page" onClick={dismissKeyboardOnDialogTap}>
      <div ref={page} hidden />
      <ConnectionGate>
        <IonHeader className="ion-no-border tovana-screen-header">
          {wrapWithModel(model.appBarModel, <AppBarWidget title="Payment" />, safeSetState)}
        </IonHeader>
        <PaymentSettingsView model={model} params={props} safeSetState={safeSetState} />
      </ConnectionGate>
    </IonPage>
  );
}

// Above the dialogs' own back guard: this dialog ignores a tap outside, but the
// back button closes it.
const CLOSE_ON_BACK_PRIORITY = 102;

/**
 * The part of Ionic's back button event used here. Handlers register on each press with a
 * priority, and the one with the highest priority runs; lower ones run only if it passes the press
 * on.
 */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** The verify-e-mail dialog: a tap outside does not close it; its own buttons and the back button do. */
async function showVerifyDialogClosingOnBack(email: string): Promise<void> {
  // Declared outside the dialog builder so that the finally block can remove the very function
  // that was added; removeEventListener needs the same reference.
  let closeOnBack: ((event: Event) => void) | null = null;
  try {
    await showDialog(
      (handle) => {
        // The listener is made inside the builder because the dialog's handle exists only there.
        // It closes nothing itself: on each press it registers a handler, and Ionic then decides
        // which handler runs.
        closeOnBack = (event) =>
          (event as BackButtonEvent).detail.register(CLOSE_ON_BACK_PRIORITY, () => handle.close());
        document.addEventListener('ionBackButton', closeOnBack);
        return <VerifiedEmailDialogWidget email={email} />;
      },
      { dismissible: false },
    );
  } finally {
    // Runs however the dialog ended. A listener left behind would keep registering its
    // high-priority handler, and later back presses would go to a closed dialog instead of the
    // page. The check covers a dialog that failed before its builder ran.
    if (closeOnBack) document.removeEventListener('ionBackButton', closeOnBack);
  }
}

/**
 * The page's model and parameters, handed down so that the view and its rows work on the same
 * selection that "Continue" reads.
 */
interface ViewProps {
  model: PaymentMethodModel;
  params: PaymentMethodParams;
  safeSetState: (change?: () => void) => void;
}

/**
 * Waits for the settings, brings the selection in line with them, then draws the rows and the
 * footer. The footer stays in place when the settings fail, and its button gets a null onTap
 * whenever the selected service is not enabled.
 */
function PaymentSettingsView({ model, params, safeSetState }: ViewProps): ReactElement {
  // Sent once per visit, and again only on "Retry".
  const request = useOneShotRequest(() =>
    LabApiGroup.getPaymentMethodApiCall.call({ token: FFAppState.instance().token }),
  );
  if (!request.answered) {
    return (
      <IonContent className="payment-method-content">
        <PaymentShimmerWidget />
      </IonContent>
    );
  }
  // A failed request, or an answer without one settings record: nothing can be offered.
  const settings = request.failure ? null : readPaymentSettings(request.answer?.jsonBody ?? null);
  // Must come before the rows and the button are drawn, since both read the selection it may
  // change. With only Razorpay enabled, the initial selection 0 becomes 2 here, so the row is
  // drawn selected and "Continue" works without a tap. It may run on each render because a choice
  // that is still enabled is left alone.
  model.followSettings(settings);
  return (
    <>
      <IonContent className="payment-method-content">
        <h2 className="payment-method-heading">Select Payment Option</h2>
        {settings === null ? (
          <FailureView className="payment-method-failure" onRetry={request.retry} />
        ) : (
          <OptionRows model={model} settings={settings} safeSetState={safeSetState} />
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="tovana-screen-footer">
          {wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget
              title="Continue"
              onTap={model.canContinue(settings) ? () => model.continueToGateway(params, settings) : null}
            />,
            safeSetState,
          )}
        </div>
      </IonFooter>
    </>
  );
}

/**
 * Draws one radio per enabled service. A tap changes the model inside safeSetState, which redraws
 * the rows and "Continue" together, and marks the selection as the user's, so followSettings keeps
 * it as long as that service is enabled.
 */
function OptionRows({
  model,
  settings,
  safeSetState,
}: {
  model: PaymentMethodModel;
  settings: PaymentSettings;
  safeSetState: (change?: () => void) => void;
}): ReactElement {
  const enabled = enabledPaymentServices(settings);
  // A readable answer that enables nothing gets a plain text and no retry, unlike the failure
  // view, which stands for an answer that could not be used.
  if (enabled.length === 0) {
    return <p className="payment-method-none">No payment option is available at the moment.</p>;
  }
  return (
    <div className="payment-method-options" role="radiogroup" aria-label="Payment option">
      {enabled.map((name) => {
        // The index in the fixed option list, not the position on screen. With Paypal switched
        // off, Stripe is the first row but keeps index 1; using the row position would select 0,
        // which the model reads as Paypal.
        const index = kPaymentOptions.indexOf(name);
        const selected = model.selectedOption === index;
        const { logo, label } = kOptionLooks[name];
        return (
          <button
            key={name}
            type="button"
            role="radio"
            aria-checked={selected}
            className="payment-method-option"
            onClick={() => safeSetState(() => model.select(index))}
          >
            <img src={assetUrl(logo)} width={46} height={46} alt="" />
            <span className="payment-method-option-label">{label}</span>
            <img
              src={assetUrl(
                selected ? 'assets/images/Radio_button_fill.png' : 'assets/images/Radio_buttons.svg',
              )}
              width={24}
              height={24}
              alt=""
            />
          </button>
        );
      })}
    </div>
  );
}
