// The layout both code screens share: header "Verify", the lead text, the
// address the code went to, the four-digit field, "Verify" and a countdown.
import type { ReactElement, ReactNode } from 'react';
import { PinCodeField } from '../../custom_code/widgets/pin_code_field';
import type { CodeEntryPageModel } from './code_entry_page_model';
import { CodeSentLine } from './code_sent_line';
import { SignInButton, SignInScreen } from './sign_in_screen';

export interface CodeEntryPageProps {
  /**
   * Null makes the address line read "Email" instead of an address.
   */
  email: string | null;
  model: CodeEntryPageModel;
  /**
   * Takes no arguments: the screen binds its own address and screen handle before passing it in.
   */
  onVerify: () => Promise<void>;
  safeSetState: () => void;
  /**
   * A slot, because the caller supplies its own timer, already bound to the address.
   */
  countdown: ReactNode;
  codeCellBorderWidth?: 1 | 2;
}

/**
 * Holds no state of its own. The code and its message are read from the model during render, so a
 * message set by `validateCode` appears only after the owning screen renders again.
 */
export function CodeEntryPage(props: CodeEntryPageProps): ReactElement {
  const { email, model, onVerify, safeSetState, countdown, codeCellBorderWidth } = props;
  // The header and the button each get their own child model, and both share the screen's
  // `safeSetState`.
  return (
    <SignInScreen appBar={{ model: model.appBarModel, title: 'Verify' }} safeSetState={safeSetState}>
      <p className="sign-in-lead sign-in-lead-under-header">Enter code sent to your email address!</p>
      <CodeSentLine email={email} />
      <PinCodeField
        controller={model.pinCodeController}
        errorText={model.pinCodeError}
        cellBorderWidth={codeCellBorderWidth}
      />
      <div className="sign-in-button-gap" />
      <SignInButton
        model={model.appButtonModel}
        title="Verify"
        onTap={onVerify}
        safeSetState={safeSetState}
      />
      <div className="sign-in-countdown">{countdown}</div>
    </SignInScreen>
  );
}
