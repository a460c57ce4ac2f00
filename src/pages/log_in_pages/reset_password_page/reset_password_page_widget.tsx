// The last recovery screen: the new password twice, then "Reset password".
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { verifiedResetCode } from '../forgot_password_otp_page/verified_reset_code';
import { SignInTextField } from '../sign_in_text_field';
import { boundField, SignInButton, SignInScreen } from '../sign_in_screen';
import { ResetPasswordPageModel } from './reset_password_page_model';
import type { RouteProps } from '../../../tovana/nav/route_params';

export type ResetPasswordPageWidgetProps = RouteProps<'ResetPasswordPage'>;

export function ResetPasswordPageWidget({ email }: ResetPasswordPageWidgetProps): ReactElement {
  // One model serves the screen's whole life; the effect and the button below both act on it,
  // sharing the handle and the code read at opening.
  const model = useModel(ResetPasswordPageModel);
  const safeSetState = useSafeSetState();
  const screen = useScreenHandle(safeSetState);
  // Read once, when the screen opens, like its route parameters.
  const [otp] = useState(() => verifiedResetCode(email));
  // A ref survives re-renders and changing it causes none, which suits a mark that only the effect
  // reads.
  const askedAgain = useRef(false);
  useEffect(() => {
    // Compares with null rather than testing for truth, because codes are numbers: '0000' would
    // become 0, which is a code and not a missing one. The second test keeps a rerun, caused by a
    // changed dependency, from repeating the toast and the navigation.
    if (otp !== null || askedAgain.current) return;
    askedAgain.current = true;
    // An effect may return only a cleanup function, so the promise is dropped explicitly instead
    // of being awaited.
    void model.askForCodeAgain(email, screen);
  }, [otp, model, email, screen]);
  return (
    <SignInScreen appBar={{ model: model.appBarModel, title: 'Reset password' }} safeSetState={safeSetState}>
      <p className="sign-in-lead sign-in-lead-under-header">Enter your new password for reset password!</p>
      <SignInTextField
        label="New password"
        autoComplete="new-password"
        enterKeyHint="next"
        {...boundField(model.textController1, safeSetState)}
        password={{
          visible: model.passwordVisibility1,
          onToggle: () => safeSetState(() => (model.passwordVisibility1 = !model.passwordVisibility1)),
        }}
      />
      <div className="sign-in-gap" />
      <SignInTextField
        label="Confirm password"
        autoComplete="new-password"
        enterKeyHint="done"
        {...boundField(model.textController2, safeSetState)}
        password={{
          visible: model.passwordVisibility2,
          // Each field has its own flag, so revealing the confirmation leaves the first password
          // obscured.
          onToggle: () => safeSetState(() => (model.passwordVisibility2 = !model.passwordVisibility2)),
        }}
      />
      <div className="sign-in-button-gap" />
      <SignInButton
        model={model.appButtonModel}
        title="Reset password"
        onTap={() => model.reset(email, otp, screen)}
        safeSetState={safeSetState}
      />
    </SignInScreen>
  );
}
