// The order review's state and its "Place Order" checks. Everything typed and
// picked lives here while the page is on the stack, so that a guest who signs
// in on the way comes back to the same order.
import { FFAppState } from '../../../app_state';
import { toastUpper } from '../../../custom_code/actions/toast_upper';
import { getAmountFunction } from '../../../tovana/custom_functions';
import { createModel, FormFieldController, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { pushNamed, withoutNulls } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { readLabTest } from '../../../backend/schema/lab_test_entry';
import { dateTimeFormat } from '../../../tovana/utils';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export const kVisitOptions = ['Visit Lab', 'Visit Home'] as const;

/** The last day the collection date picker offers. */
export const kLastCollectionDay = new Date(2050, 0, 1);

export const kNameRequired = 'Please enter your beneficial name.';
export const kAddressRequired = 'Please enter your beneficial address.';
export const kDateRequired = 'Please select collection date!';
export const kTimeRequired = 'Please select collection time!';
export const kLaterTimeRequired = 'Please select a later collection time';
export const kTestRequired = 'Please select your test';

const nameValidator: ModelValidator = (text) => (text ? null : kNameRequired);
const addressValidator: ModelValidator = (text) => (text ? null : kAddressRequired);

/** The route parameters of the review page, as the cart summary sends them. */
export type ReviewTestParams = RouteProps<'ReviewTestPage'>;

/** The cart total with two decimals; empty when a price is missing or not a number, rather than a wrong sum. */
export function cartTotal(cart: readonly unknown[]): string {
  try {
    return getAmountFunction(cart.map((entry) => readLabTest(entry).price));
  } catch {
    return '';
  }
}

/** The day at midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The chosen day joined with the chosen time of day (the time's own date is never used). */
export function collectionMoment(pickedDate: Date, pickedTime: Date): Date {
  return new Date(
    pickedDate.getFullYear(),
    pickedDate.getMonth(),
    pickedDate.getDate(),
    pickedTime.getHours(),
    pickedTime.getMinutes(),
  );
}

/** A moment before the current minute; the current minute itself still counts as now. */
export function isPastMoment(moment: Date, now: Date): boolean {
  const thisMinute = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
  return moment.getTime() < thisMinute.getTime();
}

export class ReviewTestPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  textController1 = '';
  textController1Validator: ModelValidator | null = null;
  textController1Error: string | null = null;
  textController2 = '';
  textController2Validator: ModelValidator | null = null;
  textController2Error: string | null = null;
  /** The chosen collection day, at midnight. */
  pickedDate: Date | null = null;
  /** Today's date at the chosen hour and minute; only its time of day is used. */
  pickedTime: Date | null = null;
  readonly radioButtonValueController = new FormFieldController<string | null>(kVisitOptions[0]);
  appButtonModel!: AppButtonModel;

  get radioButtonValue(): string | null {
    return this.radioButtonValueController.value;
  }

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.textController1Validator = nameValidator;
    this.textController2Validator = addressValidator;
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.radioButtonValueController.dispose();
    this.appButtonModel.dispose();
  }

  /** Runs both validators, keeping their messages for the fields; true when both pass. */
  validateForm(): boolean {
    this.textController1Error = this.textController1Validator?.(this.textController1) ?? null;
    this.textController2Error = this.textController2Validator?.(this.textController2) ?? null;
    return this.textController1Error === null && this.textController2Error === null;
  }

  /** Stores a picked day at midnight. */
  pickDate(day: Date): void {
    this.pickedDate = startOfDay(day);
  }

  /** Stores a picked time of day on the date of the choice. */
  pickTime(hour: number, minute: number, now: Date): void {
    this.pickedTime = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  }

  /** What the payment-method page receives; absent values are left out. */
  paymentMethodParameters(params: ReviewTestParams): Record<string, string> {
    return withoutNulls({
      paymentTo: params.labName,
      currrencySymbol: params.curencySimbool,
      userAddress: this.textController2,
      collectionDate: dateTimeFormat('dd-MM-yyyy', this.pickedDate),
      collectionTime: dateTimeFormat('jm', this.pickedTime),
      labId: params.labId,
      visit: this.radioButtonValue,
      beneficialName: this.textController1,
    });
  }

  /**
   * "Place Order": the first failed check ends it, with its message under the
   * fields or in the top banner; a signed-in user goes on to pay, a guest to
   * the login page, which comes back here.
   */
  async placeOrder(params: ReviewTestParams, now: Date = new Date()): Promise<void> {
    if (!this.validateForm()) return;
    if (!this.radioButtonValue) return;
    if (this.pickedDate === null) {
      await toastUpper(kDateRequired);
      return;
    }
    if (this.pickedTime === null) {
      await toastUpper(kTimeRequired);
      return;
    }
    if (isPastMoment(collectionMoment(this.pickedDate, this.pickedTime), now)) {
      await toastUpper(kLaterTimeRequired);
      return;
    }
    const state = FFAppState.instance();
    if (state.selectReportList.length === 0) {
      await toastUpper(kTestRequired);
      return;
    }
    if (state.login) {
      pushNamed('PaymentMethod', { queryParameters: this.paymentMethodParameters(params) });
    } else {
      pushNamed('LoginPage', { queryParameters: { isDetailPage: 'true' } });
    }
  }
}
