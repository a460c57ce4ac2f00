// The first recovery screen: the account's address, and "Continue" has a code mailed.
import type { ReactElement } from 'react';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { SignInTextField } from '../sign_in_text_field';
import { boundField, SignInButton, SignInScreen } from '../sign_in_screen';
import { ForgetPasswordPageModel } from './forget_password_page_model';

/**
 * Wires the model to the shared sign-in layout; the checks, the request and the navigation all
 * happen in `continue`.
 */
export function ForgetPasswordPageWidget(): ReactElement {
  const model = useModel(ForgetPasswordPageModel);
  // The same callback goes to the layout, the field, the button and the screen handle, so a change
  // in one of them renders this whole screen again.
  const safeSetState = useSafeSetState();
  // Gives `continue` its way to render again and to ask whether the screen is still shown; leaving
  // it out of the call would fall back to the detached handle.
  const screen = useScreenHandle(safeSetState);
  return (
    <SignInScreen appBar={{ model: model.appBarModel, title: 'Forgot password' }} safeSetState={safeSetState}>
      <p className="sign-in-lead sign-in-lead-under-header">
        {'Please provide the email address that you used  when signed up for your account.'}
      </p>
      <SignInTextField
        label="Email address"
        autoComplete="email"
        enterKeyHint="next"
        {...boundField(model.textController, safeSetState)}
      />
      <div className="sign-in-button-gap" />
      <SignInButton
        model={model.appButtonModel}
        title="Continue"
        onTap={() => model.continue(screen)}
        safeSetState={safeSetState}
      />
    </SignInScreen>
  );
}
