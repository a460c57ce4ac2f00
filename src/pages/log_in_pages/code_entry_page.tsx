// The layout both code screens share: header "Verify", the lead text, the
// address the code went to, the four-digit field, "Verify" and a countdown.
import { useRef, type ReactElement, type ReactNode } from 'react';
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

export function CodeEntryPage(props: CodeEntryPageProps): ReactElement {
  const { email, model, onVerify, safeSetState, countdown, codeCellBorderWidth } = props;
  const codeInput = useRef<HTMLInputElement>(null);
  // A tap on "Verify" takes the focus from the code; while the screen stays (a refused or
  // invalid code) it goes back, so that typing goes on into the cells.
  const verify = async () => {
    await onVerify();
    const input = codeInput.current;
    if (input === null || !input.isConnected || input.closest('[inert]') !== null) return;
    const focused = document.activeElement;
    const page = input.closest('.ion-page');
    if (focused === null || focused === document.body || page?.contains(focused)) input.focus();
  };
  return (
    <SignInScreen appBar={{ model: model.appBarModel, title: 'Verify' }} safeSetState={safeSetState}>
      <p className="sign-in-lead sign-in-lead-under-header">Enter code sent to your email address!</p>
      <CodeSentLine email={email} />
      <PinCodeField
        controller={model.pinCodeController}
        errorText={model.pinCodeError}
        cellBorderWidth={codeCellBorderWidth}
        inputRef={codeInput}
      />
      <div className="sign-in-button-gap" />
      <SignInButton
        model={model.appButtonModel}
        title="Verify"
        onTap={verify}
        safeSetState={safeSetState}
      />
      <div className="sign-in-countdown">{countdown}</div>
    </SignInScreen>
  );
}
