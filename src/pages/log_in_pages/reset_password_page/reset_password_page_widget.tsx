// The last recovery screen: the new password twice, then "Reset password".
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { verifiedResetCode } from '../forgot_password_otp_page/verified_reset_code';
import { SignInTextField } from '../sign_in_text_field';
import { ResetPasswordPageModel } from './reset_password_page_model';
import '../sign_in_page.css';

export interface ResetPasswordPageWidgetProps {
  email: string | null;
}

export function ResetPasswordPageWidget({ email }: ResetPasswordPageWidgetProps): ReactElement {
  const model = useModel(ResetPasswordPageModel);
  const safeSetState = useSafeSetState();
  const screen = useScreenHandle(safeSetState);
  // Read once, when the screen opens, like its route parameters.
  const [otp] = useState(() => verifiedResetCode(email));
  return (
    <IonPage className="sign-in-page" onClick={dismissKeyboardOnTap}>
      <IonHeader className="ion-no-border sign-in-header">
        {wrapWithModel(model.appBarModel, <AppBarWidget title="Reset password" />, safeSetState)}
      </IonHeader>
      <IonContent>
        <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <p className="sign-in-lead sign-in-lead-under-header">
            Enter your new password for reset password!
          </p>
          <SignInTextField
            label="New password"
            autoComplete="new-password"
            enterKeyHint="next"
            value={model.textController1.text}
            error={model.textController1.error}
            onChange={(text) => safeSetState(() => (model.textController1.text = text))}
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
            value={model.textController2.text}
            error={model.textController2.error}
            onChange={(text) => safeSetState(() => (model.textController2.text = text))}
            password={{
              visible: model.passwordVisibility2,
              onToggle: () => safeSetState(() => (model.passwordVisibility2 = !model.passwordVisibility2)),
            }}
          />
          <div className="sign-in-button-gap" />
          {wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget
              title="Reset password"
              onTap={async () => {
                await model.reset(email, otp, screen);
                safeSetState();
              }}
            />,
            safeSetState,
          )}
        </form>
      </IonContent>
    </IonPage>
  );
}
