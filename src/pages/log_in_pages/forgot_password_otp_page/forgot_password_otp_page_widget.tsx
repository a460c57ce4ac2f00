// The recovery code screen: the four-digit code from the e-mail, "Verify",
// and the countdown after which the code can be asked for again.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { ForgotTimerWidget } from '../../../custom_code/widgets/forgot_timer_widget';
import { PinCodeField } from '../../../custom_code/widgets/pin_code_field';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { CodeSentLine } from '../code_sent_line';
import { ForgotPasswordOtpPageModel } from './forgot_password_otp_page_model';
import '../sign_in_page.css';

export interface ForgotPasswordOtpPageWidgetProps {
  email: string | null;
}

export function ForgotPasswordOtpPageWidget({ email }: ForgotPasswordOtpPageWidgetProps): ReactElement {
  const model = useModel(ForgotPasswordOtpPageModel);
  const safeSetState = useSafeSetState();
  const screen = useScreenHandle(safeSetState);
  return (
    <IonPage className="sign-in-page" onClick={dismissKeyboardOnTap}>
      <IonHeader className="ion-no-border sign-in-header">
        {wrapWithModel(model.appBarModel, <AppBarWidget title="Verify" />, safeSetState)}
      </IonHeader>
      <IonContent>
        <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <p className="sign-in-lead sign-in-lead-under-header">Enter code sent to your email address!</p>
          <CodeSentLine email={email} />
          <PinCodeField controller={model.pinCodeController} errorText={model.pinCodeError} />
          <div className="sign-in-button-gap" />
          {wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget
              title="Verify"
              onTap={async () => {
                await model.verify(email, screen);
                safeSetState();
              }}
            />,
            safeSetState,
          )}
          <div className="sign-in-countdown">
            <ForgotTimerWidget email={email ?? ''} />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
