// The sign-up screen: name, e-mail, phone with its country, and password.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useFFAppState } from '../../../app_state';
import { CustomLabelCountryCodeWidget } from '../../../custom_code/widgets/custom_label_country_code_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { safePop } from '../../../tovana/nav/nav';
import { SignInTextField } from '../sign_in_text_field';
import { SignUpPageModel } from './sign_up_page_model';
import '../sign_in_page.css';

export interface SignUpPageWidgetProps {
  isDetail: boolean;
}

export function SignUpPageWidget({ isDetail }: SignUpPageWidgetProps): ReactElement {
  const appState = useFFAppState();
  const model = useModel(SignUpPageModel);
  const safeSetState = useSafeSetState();
  const screen = useScreenHandle(safeSetState);
  return (
    <IonPage className="sign-in-page" onClick={dismissKeyboardOnTap}>
      <IonContent>
        <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <h1 className="sign-in-title">Sign Up</h1>
          <p className="sign-in-lead">
            Please enter your name, email address and password details to sign up
          </p>
          <SignInTextField
            label="Full name"
            autoCapitalize="sentences"
            autoComplete="name"
            enterKeyHint="next"
            value={model.textController1.text}
            error={model.textController1.error}
            onChange={(text) => safeSetState(() => (model.textController1.text = text))}
          />
          <div className="sign-in-gap" />
          <SignInTextField
            label="Email address"
            inputMode="email"
            autoComplete="email"
            enterKeyHint="next"
            value={model.textController2.text}
            error={model.textController2.error}
            onChange={(text) => safeSetState(() => (model.textController2.text = text))}
          />
          <div className="sign-in-gap" />
          <CustomLabelCountryCodeWidget
            initialIsoCode={appState.countryIsoCode}
            controller={model.phoneController}
          />
          <div className="sign-in-gap" />
          <SignInTextField
            label="Password"
            autoComplete="new-password"
            enterKeyHint="done"
            value={model.textController3.text}
            error={model.textController3.error}
            onChange={(text) => safeSetState(() => (model.textController3.text = text))}
            password={{
              visible: model.passwordVisibility,
              onToggle: () => safeSetState(() => (model.passwordVisibility = !model.passwordVisibility)),
            }}
          />
          <div className="sign-in-button-gap" />
          {wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget
              title="Sign Up"
              onTap={async () => {
                await model.signUp(isDetail, screen);
                safeSetState();
              }}
            />,
            safeSetState,
          )}
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="sign-in-footer">
          <button type="button" className="sign-in-link sign-in-footer-line" onClick={() => safePop()}>
            Already have an account?<strong> Log in</strong>
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
