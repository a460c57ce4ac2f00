// The sign-up screen: name, e-mail, phone with its country, and password.
import type { ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import { CustomLabelCountryCodeWidget } from '../../../custom_code/widgets/custom_label_country_code_widget';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { safePop } from '../../../tovana/nav/nav';
import { SignInTextField } from '../sign_in_text_field';
import { boundField, SignInButton, SignInScreen } from '../sign_in_screen';
import { SignUpPageModel } from './sign_up_page_model';
import type { RouteProps } from '../../../tovana/nav/route_params';

/**
 * Typed by the route's name, so the props follow that route's parameters. The screen itself does
 * not use isDetail; it only hands it to signUp, which passes it to the code screen.
 */
export type SignUpPageWidgetProps = RouteProps<'SignUpPage'>;

/**
 * Draws the form over one SignUpPageModel. The fields are bound to the model's controllers, and
 * the button starts signUp, which validates, sends the requests and navigates. The typed values
 * and messages live in the model and not in React state, so a change to them needs safeSetState to
 * be drawn.
 */
export function SignUpPageWidget({ isDetail }: SignUpPageWidgetProps): ReactElement {
  const countryIsoCode = useAppState((s) => s.countryIsoCode);
  const model = useModel(SignUpPageModel);
  const safeSetState = useSafeSetState();
  // Through this handle signUp redraws the form right after validation, before its first request,
  // and skips opening the code screen if the user has left while the requests ran.
  const screen = useScreenHandle(safeSetState);
  // The phone widget gets its controller directly instead of through boundField. validateForm
  // joins that controller's check with the three text fields, so one tap on the button validates
  // all four.
  return (
    <SignInScreen
      safeSetState={safeSetState}
      footer={
        <button type="button" className="sign-in-link sign-in-footer-line" onClick={() => safePop()}>
          Already have an account?<strong> Log in</strong>
        </button>
      }
    >
      <h1 className="sign-in-title">Sign Up</h1>
      <p className="sign-in-lead">Please enter your name, email address and password details to sign up</p>
      <SignInTextField
        label="Full name"
        autoCapitalize="sentences"
        autoComplete="name"
        enterKeyHint="next"
        {...boundField(model.textController1, safeSetState)}
      />
      <div className="sign-in-gap" />
      <SignInTextField
        label="Email address"
        inputMode="email"
        autoComplete="email"
        enterKeyHint="next"
        {...boundField(model.textController2, safeSetState)}
      />
      <div className="sign-in-gap" />
      <CustomLabelCountryCodeWidget initialIsoCode={countryIsoCode} controller={model.phoneController} />
      <div className="sign-in-gap" />
      <SignInTextField
        label="Password"
        autoComplete="new-password"
        enterKeyHint="done"
        {...boundField(model.textController3, safeSetState)}
        password={{
          visible: model.passwordVisibility,
          // React does not watch the model, so the flip runs inside safeSetState to have the field
          // drawn again. The value starts as false, so the first toggle reveals the password.
          onToggle: () => safeSetState(() => (model.passwordVisibility = !model.passwordVisibility)),
        }}
      />
      <div className="sign-in-button-gap" />
      <SignInButton
        model={model.appButtonModel}
        title="Sign Up"
        onTap={() => model.signUp(isDetail, screen)}
        safeSetState={safeSetState}
      />
    </SignInScreen>
  );
}
