// The login screen: e-mail and password, "Log In", the guest "Skip", and the
// ways to password recovery and to sign-up.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useFFAppState } from '../../../app_state';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { pushNamed } from '../../../tovana/nav/nav';
import { serializeParam, ParamType } from '../../../tovana/nav/serialization';
import { SignInTextField } from '../sign_in_text_field';
import { LoginPageModel } from './login_page_model';
import '../sign_in_page.css';

export interface LoginPageWidgetProps {
  isDetailPage: boolean;
}

export function LoginPageWidget({ isDetailPage }: LoginPageWidgetProps): ReactElement {
  useFFAppState();
  const model = useModel(LoginPageModel);
  const safeSetState = useSafeSetState();
  const screen = useScreenHandle(safeSetState);

  const signUp = () =>
    pushNamed('SignUpPage', { queryParameters: { isDetail: serializeParam(isDetailPage, ParamType.bool) } });

  return (
    <IonPage className="sign-in-page" onClick={dismissKeyboardOnTap}>
      <IonContent>
        <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <h1 className="sign-in-title">Log In</h1>
          <p className="sign-in-lead">Please enter your email address and password details to login</p>
          <SignInTextField
            label="Email address"
            inputMode="email"
            autoComplete="email"
            enterKeyHint="next"
            value={model.textController1.text}
            error={model.textController1.error}
            onChange={(text) => safeSetState(() => (model.textController1.text = text))}
          />
          <div className="sign-in-gap" />
          <SignInTextField
            label="Password"
            autoComplete="current-password"
            enterKeyHint="done"
            value={model.textController2.text}
            error={model.textController2.error}
            onChange={(text) => safeSetState(() => (model.textController2.text = text))}
            password={{
              visible: model.passwordVisibility,
              onToggle: () => safeSetState(() => (model.passwordVisibility = !model.passwordVisibility)),
            }}
          />
          <button
            type="button"
            className="sign-in-link sign-in-forgot"
            onClick={() => pushNamed('ForgetPasswordPage')}
          >
            Forgot Password?
          </button>
          {wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget
              title="Log In"
              onTap={async () => {
                await model.signIn(isDetailPage, screen);
                safeSetState();
              }}
            />,
            safeSetState,
          )}
          <button type="button" className="sign-in-link sign-in-skip" onClick={() => model.skip()}>
            Skip
          </button>
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="sign-in-footer">
          <button type="button" className="sign-in-link sign-in-footer-line" onClick={signUp}>
            Don’t have an account?<strong> Sign up</strong>
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
