// The layout both code screens share: header "Verify", the lead text, the
// address the code went to, the four-digit field, "Verify" and a countdown.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { PinCodeField } from '../../custom_code/widgets/pin_code_field';
import { AppBarWidget } from '../componants/app_bar/app_bar_widget';
import type { AppBarModel } from '../componants/app_bar/app_bar_model';
import { AppButtonWidget } from '../componants/app_button/app_button_widget';
import type { AppButtonModel } from '../componants/app_button/app_button_model';
import { dismissKeyboardOnTap } from '../../tovana/keyboard_dismiss';
import { wrapWithModel, type FormFieldController } from '../../tovana/model';
import { CodeSentLine } from './code_sent_line';
import './sign_in_page.css';

export interface CodeEntryPageProps {
  email: string | null;
  appBarModel: AppBarModel;
  appButtonModel: AppButtonModel;
  code: FormFieldController<string>;
  codeError: string | null;
  onVerify: () => Promise<void>;
  safeSetState: () => void;
  countdown: ReactNode;
}

export function CodeEntryPage(props: CodeEntryPageProps): ReactElement {
  const { email, appBarModel, appButtonModel, code, codeError, onVerify, safeSetState, countdown } = props;
  return (
    <IonPage className="sign-in-page" onClick={dismissKeyboardOnTap}>
      <IonHeader className="ion-no-border sign-in-header">
        {wrapWithModel(appBarModel, <AppBarWidget title="Verify" />, safeSetState)}
      </IonHeader>
      <IonContent>
        <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <p className="sign-in-lead sign-in-lead-under-header">Enter code sent to your email address!</p>
          <CodeSentLine email={email} />
          <PinCodeField controller={code} errorText={codeError} />
          <div className="sign-in-button-gap" />
          {wrapWithModel(
            appButtonModel,
            <AppButtonWidget
              title="Verify"
              onTap={async () => {
                await onVerify();
                safeSetState();
              }}
            />,
            safeSetState,
          )}
          <div className="sign-in-countdown">{countdown}</div>
        </form>
      </IonContent>
    </IonPage>
  );
}
