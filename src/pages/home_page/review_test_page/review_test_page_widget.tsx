// The order review ("ReviewTestPage"): the cart, the collection date and time,
// the beneficiary and the kind of visit, the amount payable, and "Place Order".
// The page stays mounted under the login and payment pages it opens, so what
// was entered is still here when the user comes back.
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useId, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import { assetUrl } from '../../../tovana/asset_url';
import { GetCurrencySimbool } from '../../../custom_code/widgets/get_currency_simbool';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { pickDate, pickTime } from '../../../tovana/date_time_pickers';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { TovanaRadioButton } from '../../../tovana/radio_button';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import '../../../tovana/screen/screen.css';
import { readLabTest } from '../../../backend/schema/lab_test_entry';
import { dateTimeFormat } from '../../../tovana/utils';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import {
  cartTotal,
  kLastCollectionDay,
  kVisitOptions,
  ReviewTestPageModel,
  startOfDay,
  type ReviewTestParams,
} from './review_test_page_model';
import './review_test_page.css';

export type ReviewTestPageWidgetProps = RouteProps<'ReviewTestPage'>;

/**
 * Creates the model above the connection gate, so what has been typed and picked does not depend
 * on the content below staying mounted.
 */
export function ReviewTestPageWidget(props: ReviewTestPageWidgetProps): ReactElement {
  const model = useModel(ReviewTestPageModel);
  const safeSetState = useSafeSetState();
  return (
    <IonPage className="review-test-page" onClick={dismissKeyboardOnTap}>
      <ConnectionGate>
        <ReviewTestContent model={model} params={props} safeSetState={safeSetState} />
      </ConnectionGate>
    </IonPage>
  );
}

/**
 * The safeSetState here takes an optional change: the setters below pass their model update to it,
 * so the update and the redraw go together.
 */
interface ContentProps {
  model: ReviewTestPageModel;
  params: ReviewTestParams;
  safeSetState: (change?: () => void) => void;
}

/**
 * Draws the order from the cart in app state and from the model's fields. Typing updates only the
 * text, so a field message stays until the next "Place Order" runs the validators again.
 */
function ReviewTestContent({ model, params, safeSetState }: ContentProps): ReactElement {
  // A shallow copy of the stored list. The hook still subscribes to the original, so a change to
  // the cart redraws both the cards and the total.
  const cart = [...useAppState((s) => s.selectReportList)];
  // A missing or empty lab name is shown as the word "null" on each card; the parameters handed to
  // the payment page are built from the untouched value.
  const labName = params.labName ? params.labName : 'null';
  const form = useRef<HTMLFormElement>(null);
  // After "Place Order", the first field message is brought into view: the lower ones would
  // otherwise lie under the total bar.
  const showMessage = useRef(false);
  // Has no dependency list and so runs after each render. The flag limits the scrolling to the
  // render that follows "Place Order"; without it, each typed letter would pull the page back to
  // the first invalid field.
  useEffect(() => {
    if (!showMessage.current) return;
    // Cleared before the search, so the request is used up even when no field is invalid, for
    // example when the order stopped at a missing date.
    showMessage.current = false;
    form.current
      ?.querySelector('.review-test-field[data-invalid="true"]')
      ?.scrollIntoView({ block: 'start' });
  });

  // Offers days from today to the last collection day. Both "initial" and "first" are cut to
  // midnight, so today itself lies within the range. The picker opens on today even when another
  // day was chosen before.
  const chooseDate = async () => {
    const now = new Date();
    const day = await pickDate({
      label: 'Collection date',
      initial: startOfDay(now),
      first: startOfDay(now),
      last: kLastCollectionDay,
    });
    // Closing the picker without a day leaves the earlier choice in place.
    if (day) safeSetState(() => model.pickDate(day));
  };
  // The picker sets no lower bound on the time, even for today. A time already past is turned down
  // later by placeOrder, which joins day and time: today with 09:00, ordered at 15:00, gives the
  // message asking for a later time.
  const chooseTime = async () => {
    const time = await pickTime({ label: 'Collection time', initial: new Date() });
    // The clock is read again after the picker closes, so the stored value carries the date of the
    // choice. That date is only a carrier: placeOrder takes the hour and minute and joins them
    // with the picked day.
    if (time) safeSetState(() => model.pickTime(time.hour, time.minute, new Date()));
  };

  return (
    <>
      <IonHeader className="ion-no-border tovana-screen-header">
        {wrapWithModel(model.appBarModel, <AppBarWidget title="Review Test" />, safeSetState)}
      </IonHeader>
      <IonContent className="review-test-content">
        <form ref={form} className="review-test-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <h2 className="review-test-label">Test Name</h2>
          <ul className="review-test-cart" aria-label="Selected tests">
            {cart.map((entry, index) => (
              <li key={index} className="review-test-card">
                <div className="review-test-card-picture">
                  <BackendImage src={backendImageUrl(readLabTest(entry).image)} />
                </div>
                <div className="review-test-card-text">
                  <span className="review-test-card-name">{readLabTest(entry).name}</span>
                  <span className="review-test-card-lab">{labName}</span>
                  <span className="review-test-card-price">
                    <GetCurrencySimbool currencyCode={params.curencySimbool} />
                    {readLabTest(entry).price}
                  </span>
                </div>
              </li>
            ))}
          </ul>

          <h2 className="review-test-label">Collection Date &amp; Time</h2>
          <div className="review-test-moment">
            <PickerBox
              label="Collection date"
              text={model.pickedDate ? dateTimeFormat('yMd', model.pickedDate) : null}
              placeholder="Select Date"
              icon="assets/images/calender_reminder.png"
              onTap={chooseDate}
            />
            <PickerBox
              label="Collection time"
              text={model.pickedTime ? dateTimeFormat('jm', model.pickedTime) : null}
              placeholder="Select Time"
              icon="assets/images/time_report.png"
              onTap={chooseTime}
            />
          </div>

          <h2 className="review-test-label">Beneficiary Information</h2>
          <ReviewTextField
            label="Name"
            hint="Add beneficial name"
            value={model.textController1}
            error={model.textController1Error}
            autoCapitalize="sentences"
            enterKeyHint="next"
            onChange={(text) => safeSetState(() => (model.textController1 = text))}
          />
          <ReviewTextField
            label="Address"
            hint="Add your address"
            value={model.textController2}
            error={model.textController2Error}
            autoComplete="street-address"
            enterKeyHint="done"
            onChange={(text) => safeSetState(() => (model.textController2 = text))}
          />

          <h2 className="review-test-label">Visit</h2>
          <TovanaRadioButton
            options={kVisitOptions}
            controller={model.radioButtonValueController}
            onChanged={() => safeSetState()}
            ariaLabel="Visit"
          />
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="tovana-screen-footer review-test-footer">
          <div className="review-test-total">
            <span>Total Amount Payable</span>
            <span className="review-test-total-amount">
              <GetCurrencySimbool
                currencyCode={params.curencySimbool}
                color="var(--tovana-primary-readable)"
              />
              <span data-testid="review-test-total">{cartTotal(cart)}</span>
            </span>
          </div>
          {wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget
              title="Place Order"
              onTap={async () => {
                // Stops at the first failed check or opens the next page. Awaiting it means the
                // validators' messages are on the model before the redraw below, and a banner
                // message has been awaited as well.
                await model.placeOrder(params);
                // Must be set before the redraw, because the effect that scrolls runs after that
                // render and reads the flag. If the order went through, no field is marked invalid
                // and the effect finds nothing to scroll to.
                showMessage.current = true;
                // The validators write to plain model fields, so without this redraw their
                // messages would not appear under the inputs.
                safeSetState();
              }}
            />,
            safeSetState,
          )}
        </div>
      </IonFooter>
    </>
  );
}

interface PickerBoxProps {
  label: string;
  /**
   * Null while nothing has been picked. The box then shows the placeholder and marks itself empty
   * for the stylesheet.
   */
  text: string | null;
  placeholder: string;
  icon: string;
  /**
   * Opens the picker and stores the choice itself; the box neither waits for it nor receives a
   * value back.
   */
  onTap: () => Promise<void>;
}

/**
 * A button that looks like a field. Its type keeps it from submitting the surrounding form, and
 * its label joins the name with the value, so assistive technology hears "Collection date: Select
 * Date" before a choice is made.
 */
function PickerBox({ label, text, placeholder, icon, onTap }: PickerBoxProps): ReactElement {
  return (
    <button
      type="button"
      className="review-test-picker-box"
      data-empty={text === null}
      aria-label={`${label}: ${text ?? placeholder}`}
      onClick={() => void onTap()}
    >
      <span>{text ?? placeholder}</span>
      <img src={assetUrl(icon)} width={24} height={24} alt="" />
    </button>
  );
}

/**
 * The field keeps no text of its own: the value comes from the model, and onChange must write it
 * back and redraw, or the typed letters would not stay.
 */
interface ReviewTextFieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Null means valid. Any string marks the wrapper as invalid, and the page's scroll effect
   * searches for that mark.
   */
  error: string | null;
  enterKeyHint: 'next' | 'done';
  autoCapitalize?: 'sentences';
  autoComplete?: string;
  onChange: (text: string) => void;
}

/** "next" moves on to the following field of the form; "done" lets go of the keyboard. */
function onEnter(event: KeyboardEvent<HTMLInputElement>, action: 'next' | 'done'): void {
  // Other keys pass through untouched, so normal typing is not affected.
  if (event.key !== 'Enter') return;
  // Stops the browser's own reaction to Enter, the implicit submission of the form.
  event.preventDefault();
  const input = event.currentTarget;
  // The form's text inputs in document order; the selector leaves out any radio inputs. An input
  // outside a form yields an empty list.
  const fields = Array.from(input.form?.querySelectorAll('input[type="text"]') ?? []);
  // From Name at index 0, "next" finds Address at index 1. Past the last field the lookup gives
  // undefined, which is handled like "done": the input loses focus and the keyboard can close.
  const next = action === 'next' ? fields[fields.indexOf(input) + 1] : undefined;
  if (next instanceof HTMLElement) next.focus();
  else input.blur();
}

/**
 * A controlled text input with its label and message. One error value drives the wrapper's mark,
 * the ARIA state and the message below, so these three cannot disagree.
 */
function ReviewTextField(props: ReviewTextFieldProps): ReactElement {
  const { label, hint, value, error, enterKeyHint, autoCapitalize, autoComplete, onChange } = props;
  // Gives each instance its own id. The label and the error text refer to the input through it, so
  // the Name and Address fields do not clash on one page.
  const id = useId();
  return (
    <div className="review-test-field" data-invalid={error !== null}>
      <label htmlFor={id} className="review-test-field-label">
        {label}
      </label>
      <input
        id={id}
        type="text"
        className="review-test-field-input"
        placeholder={hint}
        value={value}
        autoCapitalize={autoCapitalize ?? 'off'}
        autoComplete={autoComplete ?? 'off'}
        enterKeyHint={enterKeyHint}
        aria-invalid={error !== null ? true : undefined}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => onEnter(event, enterKeyHint)}
      />
      {error !== null && (
        <p id={`${id}-error`} className="review-test-field-error">
          {error}
        </p>
      )}
    </div>
  );
}
