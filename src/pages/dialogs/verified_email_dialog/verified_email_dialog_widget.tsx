// "Verify your email": shows the address and sends it a code.
import type { ReactElement } from 'react';
import { showDialog, useDialog } from '../../../tovana/dialog';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { CentredText, DialogCard, DialogPrimaryButton } from '../dialog_frame';
import { VerifiedEmailOtpDialogWidget } from '../verified_email_otp_dialog/verified_email_otp_dialog_widget';
import { VerifiedEmailDialogModel } from './verified_email_dialog_model';

/**
 * The address may be left out or null; the dialog still opens and shows the word "Email" in its
 * place.
 */
export interface VerifiedEmailDialogWidgetProps {
  email?: string | null;
}

export function VerifiedEmailDialogWidget({ email }: VerifiedEmailDialogWidgetProps): ReactElement {
  const model = useModel(VerifiedEmailDialogModel);
  const dialog = useDialog();
  const safeSetState = useSafeSetState();
  // Only the text falls back to "Email". The request and the code dialog get the empty string.
  const address = email ?? '';
  // Passed to the model, which calls it only on success and after closing this dialog. The code
  // dialog gets the same address the code was requested for.
  const openCodeDialog = () =>
    showDialog(<VerifiedEmailOtpDialogWidget email={address} />, {
      dismissible: true,
      dismissKeyboardOnTap: false,
    });
  return (
    <DialogCard>
      <CentredText title fontSize={24} fontWeight={700} lineHeight={1.5}>
        Verify your email
      </CentredText>
      <CentredText fontSize={17} lineHeight={1.5} margin="16px 0 0">
        {'Verify your email '}
        <span style={{ fontWeight: 600 }}>{address || 'Email'}</span>
        {' please enter 4 digit code check inbox'}
      </CentredText>
      <DialogPrimaryButton
        model={model.appButtonModel}
        title="Send OTP"
        top={24}
        onTap={async () => {
          // On success this also waits for the promise of `showDialog`, so the refresh after it
          // comes only once that has settled.
          await model.onSendOtp(address, dialog.close, openCodeDialog);
          safeSetState();
        }}
      />
    </DialogCard>
  );
}
