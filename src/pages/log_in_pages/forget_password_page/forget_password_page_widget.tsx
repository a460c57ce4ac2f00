// The first recovery screen: the account's address, and "Continue" has a code mailed.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { SignInTextField } from '../sign_in_text_field';
import { ForgetPasswordPageModel } from './forget_password_page_model';
import '../sign_in_page.css';

export function ForgetPasswordPageWidget(): ReactElement {
  const model = useModel(ForgetPasswordPageModel);
  const safeSetState = useSafeSetState();
  const screen = useScreenHandle(safeSetState);
  return (
    <IonPage className="sign-in-page" onClick={dismissKeyboardOnTap}>
      <IonHeader className="ion-no-border sign-in-header">
        {wrapWithModel(model.appBarModel, <AppBarWidget title="Forgot password" />, safeSetState)}
      </IonHeader>
      <IonContent>
        <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <p className="sign-in-lead sign-in-lead-under-header">
            {'Please provide the email address that you used  when signed up for your account.'}
          </p>
          <SignInTextField
            label="Email address"
            autoComplete="email"
            enterKeyHint="next"
            value={model.textController.text}
            error={model.textController.error}
            onChange={(text) => safeSetState(() => (model.textController.text = text))}
          />
          <div className="sign-in-button-gap" />
          {wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget
              title="Continue"
              onTap={async () => {
                await model.continue(screen);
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
