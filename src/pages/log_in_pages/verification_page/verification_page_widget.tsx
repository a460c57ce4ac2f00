// The sign-up code screen: the four-digit code from the e-mail, "Verify", and
// the countdown after which the code can be sent again.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useFFAppState } from '../../../app_state';
import { PinCodeField } from '../../../custom_code/widgets/pin_code_field';
import { TimerWidget } from '../../../custom_code/widgets/timer_widget';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { CodeSentLine } from '../code_sent_line';
import { VerificationPageModel } from './verification_page_model';
import '../sign_in_page.css';

export interface VerificationPageWidgetProps {
  email: string | null;
  name: string | null;
  /** Handed over in memory by the sign-up screen; never part of the location. */
  password: string | null;
  phone: string | null;
  isDetail: boolean;
}

export function VerificationPageWidget(props: VerificationPageWidgetProps): ReactElement {
  const { email, name, password, phone } = props;
  useFFAppState();
  const model = useModel(VerificationPageModel);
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
          <PinCodeField controller={model.code} errorText={model.pinCodeError} />
          <div className="sign-in-button-gap" />
          {wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget
              title="Verify"
              onTap={async () => {
                await model.verify(props, screen);
                safeSetState();
              }}
            />,
            safeSetState,
          )}
          <div className="sign-in-countdown">
            <TimerWidget
              name={name ?? ''}
              email={email ?? ''}
              password={password ?? ''}
              phone={phone ?? ''}
            />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
