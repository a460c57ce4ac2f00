// "Verify your email": shows the address and sends it a code.
import type { ReactElement } from 'react';
import { DialogTitle, showDialog, useDialog } from '../../../tovana/dialog';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { DialogCard, dialogText } from '../dialog_frame';
import { VerifiedEmailOtpDialogWidget } from '../verified_email_otp_dialog/verified_email_otp_dialog_widget';
import { VerifiedEmailDialogModel } from './verified_email_dialog_model';

export interface VerifiedEmailDialogWidgetProps {
  email?: string | null;
}

export function VerifiedEmailDialogWidget({ email }: VerifiedEmailDialogWidgetProps): ReactElement {
  const model = useModel(VerifiedEmailDialogModel);
  const dialog = useDialog();
  const safeSetState = useSafeSetState();
  const address = email ?? '';
  return (
    <DialogCard>
      <DialogTitle className="quorvel-dialog-centred" style={{ ...dialogText(24, 700, { lineHeight: 1.5 }), margin: 0 }}>
        Verify your email
      </DialogTitle>
      <p className="quorvel-dialog-centred" style={{ ...dialogText(17, 400, { lineHeight: 1.5 }), margin: '16px 0 0' }}>
        {'Verify your email '}
        <span style={{ fontWeight: 600 }}>{address || 'Email'}</span>
        {' please enter 4 digit code check inbox'}
      </p>
      <div style={{ marginTop: 24 }}>
        {wrapWithModel(
          model.appButtonModel,
          <AppButtonWidget
            title="Send OTP"
            onTap={async () => {
              await model.onSendOtp(address, dialog.close, () =>
                showDialog(<VerifiedEmailOtpDialogWidget email={address} />, {
                  dismissible: true,
                  dismissKeyboardOnTap: false,
                }),
              );
              safeSetState();
            }}
          />,
        )}
      </div>
    </DialogCard>
  );
}
