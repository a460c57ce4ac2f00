// The login screen: e-mail and password, "Log In", the guest "Skip", and the
// ways to password recovery and to sign-up.
import type { ReactElement } from 'react';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { pushNamed } from '../../../tovana/nav/nav';
import { serializeParam, ParamType } from '../../../tovana/nav/serialization';
import { SignInTextField } from '../sign_in_text_field';
import { boundField, SignInButton, SignInScreen } from '../sign_in_screen';
import { LoginPageModel } from './login_page_model';
import type { RouteProps } from '../../../tovana/nav/route_params';

/**
 * The props come from the route table's entry for 'LoginPage', so a parameter added to the route
 * reaches this component by type and the two cannot drift apart.
 */
export type LoginPageWidgetProps = RouteProps<'LoginPage'>;

/** `email` starts the e-mail field (a verified sign-up whose sign-in failed); it travels in memory only. */
export function LoginPageWidget({ isDetailPage, email }: LoginPageWidgetProps): ReactElement {
  // Passing a factory is what lets the route's email reach the new model; the reset screen, which
  // has nothing to seed, hands over the class alone.
  const model = useModel(LoginPageModel, () => LoginPageModel.startingWith(email));
  const safeSetState = useSafeSetState();
  // The model gets this handle instead of React state: through it a running action can ask for a
  // rebuild or find out whether the screen is still shown.
  const screen = useScreenHandle(safeSetState);

  // The flag changes its name on the way: this screen reads it as isDetailPage, while the sign-up
  // route is given it as isDetail, serialized for the query.
  const signUp = () =>
    pushNamed('SignUpPage', { queryParameters: { isDetail: serializeParam(isDetailPage, ParamType.bool) } });

  return (
    <SignInScreen
      safeSetState={safeSetState}
      footer={
        <button type="button" className="sign-in-link sign-in-footer-line" onClick={signUp}>
          Don’t have an account?<strong> Sign up</strong>
        </button>
      }
    >
      <h1 className="sign-in-title">Log In</h1>
      <p className="sign-in-lead">Please enter your email address and password details to login</p>
      <SignInTextField
        label="Email address"
        inputMode="email"
        autoComplete="email"
        enterKeyHint="next"
        {...boundField(model.textController1, safeSetState)}
      />
      <div className="sign-in-gap" />
      <SignInTextField
        label="Password"
        autoComplete="current-password"
        enterKeyHint="done"
        {...boundField(model.textController2, safeSetState)}
        password={{
          visible: model.passwordVisibility,
          // The model is a plain mutable object, so React would not notice the flip by itself;
          // safeSetState applies the change and redraws. The new value is computed from the
          // model's current flag, not from the one captured at render, so two quick taps end where
          // they began.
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
      <SignInButton
        model={model.appButtonModel}
        title="Log In"
        onTap={() => model.signIn(isDetailPage, screen)}
        safeSetState={safeSetState}
      />
      <button type="button" className="sign-in-link sign-in-skip" onClick={() => model.skip()}>
        Skip
      </button>
    </SignInScreen>
  );
}
