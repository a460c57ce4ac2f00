// The e-mail code dialog: the user types the four-digit code sent to the address.
import type { ReactElement } from 'react';
import { PinCodeField } from '../../../custom_code/widgets/pin_code_field';
import { DialogTitle, useDialog } from '../../../tovana/dialog';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { DialogCard, dialogText } from '../dialog_frame';
import { VerifiedEmailOtpDialogModel } from './verified_email_otp_dialog_model';

export interface VerifiedEmailOtpDialogWidgetProps {
  email?: string | null;
}

export function VerifiedEmailOtpDialogWidget({ email }: VerifiedEmailOtpDialogWidgetProps): ReactElement {
  const model = useModel(VerifiedEmailOtpDialogModel);
  const dialog = useDialog();
  const safeSetState = useSafeSetState();
  const address = email ?? '';
  return (
    <DialogCard>
      <DialogTitle className="quorvel-dialog-centred" style={{ ...dialogText(17, 400, { lineHeight: 1.5 }), margin: 0 }}>
        Enter code sent to your email address!
      </DialogTitle>
      <p className="quorvel-dialog-centred" style={{ ...dialogText(17, 400), margin: '16px 0 0', whiteSpace: 'pre-wrap' }}>
        {'Code Sent To  '}
        <span style={{ fontWeight: 600 }}>{address || 'Email'}</span>
      </p>
      <form
        style={{ marginTop: 24 }}
        noValidate
        onSubmit={(ev) => {
          ev.preventDefault();
        }}
      >
        <div className="quorvel-dialog-code">
          <PinCodeField controller={model.pinCodeController} errorText={model.pinCodeError} />
        </div>
      </form>
      {wrapWithModel(
        model.appButtonModel,
        <AppButtonWidget
          title="Verified"
          onTap={async () => {
            await model.onVerified(address, dialog.close);
            safeSetState();
          }}
        />,
      )}
    </DialogCard>
  );
}
