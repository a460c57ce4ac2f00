// The e-mail code dialog: the user types the four-digit code sent to the address.
import type { ReactElement } from 'react';
import { PinCodeField } from '../../../custom_code/widgets/pin_code_field';
import { useDialog } from '../../../tovana/dialog';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { CentredText, DialogCard, DialogPrimaryButton } from '../dialog_frame';
import { VerifiedEmailOtpDialogModel } from './verified_email_otp_dialog_model';

export interface VerifiedEmailOtpDialogWidgetProps {
  email?: string | null;
}

/**
 * The model lives as long as this component and holds the typed code and its error, so both
 * survive a re-render.
 */
export function VerifiedEmailOtpDialogWidget({ email }: VerifiedEmailOtpDialogWidgetProps): ReactElement {
  const model = useModel(VerifiedEmailOtpDialogModel);
  const dialog = useDialog();
  const safeSetState = useSafeSetState();
  // An absent address is sent to the backend as an empty string; only the text above the field
  // shows "Email" instead.
  const address = email ?? '';
  return (
    <DialogCard>
      <CentredText title fontSize={17} lineHeight={1.5}>
        Enter code sent to your email address!
      </CentredText>
      <CentredText fontSize={17} margin="16px 0 0">
        {'Code Sent To  '}
        <span style={{ fontWeight: 600 }}>{address || 'Email'}</span>
      </CentredText>
      <form style={{ marginTop: 24 }} noValidate onSubmit={(ev) => ev.preventDefault()}>
        <div className="quorvel-dialog-code">
          <PinCodeField controller={model.pinCodeController} errorText={model.pinCodeError} />
        </div>
      </form>
      <DialogPrimaryButton
        model={model.appButtonModel}
        title="Verified"
        top={0}
        onTap={async () => {
          // The model decides whether to close: a code that fails the check or is refused leaves
          // the dialog open.
          await model.onVerified(address, dialog.close);
          // `pinCodeError` is a plain field, and changing it does not re-render by itself. Without
          // this call the validator's message would not appear under the code, nor would an old
          // one go away.
          safeSetState();
        }}
      />
    </DialogCard>
  );
}
