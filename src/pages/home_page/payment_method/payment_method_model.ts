// The payment-method page's state, its on-load user refresh with the e-mail
// check, and what "Continue" hands to the gateway. No payment key leaves this
// page: the gateway reads the keys from its own settings answer.
import { FFAppState } from '../../../app_state';
import { recordId } from '../../../auth/sign_in';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import {
  enabledPaymentServices,
  type PaymentServiceName,
  type PaymentSettings,
} from '../../../backend/schema/payment_settings_record';
import { readUserRecord, userDetailsOf } from '../../../backend/schema/user_record';
import { readYesNo } from '../../../backend/schema/yes_no_answer';
import { isPlainMap } from '../../../tovana/collections';
import { pushNamed, withoutNulls } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { AppBarButtonModel } from '../../componants/app_button/app_bar_button_model';

/** The options by index, as the selection counts them. */
export const kPaymentOptions: readonly PaymentServiceName[] = ['Paypal', 'Stripe', 'Razorpay'];

/** The order as the review page handed it on. */
export type PaymentMethodParams = RouteProps<'PaymentMethod'>;

/** The name the gateway receives for an option index: 0 "Paypal", 2 "Razorpay", any other "Stripe". */
export function paymentMethodName(selectedOption: number): PaymentServiceName {
  if (selectedOption === 0) return 'Paypal';
  if (selectedOption === 2) return 'Razorpay';
  return 'Stripe';
}

export class PaymentMethodModel extends AppBarButtonModel {
  /** 0 PayPal, 1 Stripe, 2 Razorpay. */
  selectedOption = 0;
  /** True once the user tapped a row: the selection is theirs from then on. */
  selectionTouched = false;
  userResult: ApiCallResponse | null = null;
  verifyUserResult: ApiCallResponse | null = null;

  select(index: number): void {
    this.selectedOption = index;
    this.selectionTouched = true;
  }

  /**
   * Keeps the selection on a row that is shown: before the user has chosen,
   * and whenever the chosen row is gone, the first enabled service is selected.
   */
  followSettings(settings: PaymentSettings | null): void {
    const enabled = enabledPaymentServices(settings).map((name) => kPaymentOptions.indexOf(name));
    if (enabled.length === 0) return;
    if (!this.selectionTouched || !enabled.includes(this.selectedOption)) this.selectedOption = enabled[0];
  }

  /** Whether "Continue" can go on: the chosen service must be one the settings enable. */
  canContinue(settings: PaymentSettings | null): boolean {
    return enabledPaymentServices(settings).includes(paymentMethodName(this.selectedOption));
  }

  /** The gateway's parameters: the order, and the chosen service's name. */
  gatewayParameters(params: PaymentMethodParams): Record<string, string> {
    return withoutNulls({
      paymentTo: params.paymentTo,
      paymentMethod: paymentMethodName(this.selectedOption),
      cureencySymbol: params.currrencySymbol,
      userAddress: params.userAddress,
      collectionDate: params.collectionDate,
      collectionTime: params.collectionTime,
      labId: params.labId,
      visit: params.visit,
      beneficialName: params.beneficialName,
    });
  }

  continueToGateway(params: PaymentMethodParams, settings: PaymentSettings | null): void {
    if (!this.canContinue(settings)) return;
    pushNamed('PaymentGetwayPage', { queryParameters: this.gatewayParameters(params) });
  }
}

export interface PaymentMethodOnLoadHooks {
  /** True while the page is mounted and on top of the stack. */
  isShownOnTop: () => boolean;
  /** Shows the verify-e-mail dialog for the address; resolves when it has closed. */
  showVerifyDialog: (email: string) => Promise<void>;
}

/**
 * Once per visit of a signed-in user: refresh the stored user record, phone
 * and dial code from the backend, then ask the user to verify the address when
 * the backend reports it unverified.
 */
export async function runPaymentMethodOnLoad(
  model: PaymentMethodModel,
  hooks: PaymentMethodOnLoadHooks,
): Promise<void> {
  const state = FFAppState.instance();
  if (!state.login) return;

  model.userResult = await LabApiGroup.getUserByIdApiCall.call({ token: state.token, userId: state.userId });
  // Only an answer that holds the signed-in user's record replaces the stored
  // values; a failed refresh, or a record of another user or of garbled
  // members, leaves record, phone and dial code as they were.
  const record = userDetailsOf(model.userResult.jsonBody);
  if (isPlainMap(record) && state.userId !== '' && recordId(record) === state.userId) {
    const { countryCode, phone } = readUserRecord(record);
    state.update((s) => {
      // The dial code keeps its "+" here, as the backend gives it.
      if (countryCode !== null) s.profileCountryCode = countryCode;
      if (phone !== null) s.phone = phone;
      s.userDetail = record;
    });
  }

  const { email } = readUserRecord(state.userDetail);
  // No address on record: nothing to check.
  if (email === null || email === '') return;
  model.verifyUserResult = await LabApiGroup.verifyuserApiCall.call({ email });
  // Only a "no" asks; a request that got no answer says nothing about the address.
  if (readYesNo(model.verifyUserResult) !== false) return;
  if (!hooks.isShownOnTop()) return;
  await hooks.showVerifyDialog(email);
}
