// The layout pieces every sign-in screen shares: the page with its optional app
// bar and footer around one form, the main button, and a text field bound to
// its state.
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { AppBarWidget } from '../componants/app_bar/app_bar_widget';
import type { AppBarModel } from '../componants/app_bar/app_bar_model';
import { AppButtonWidget } from '../componants/app_button/app_button_widget';
import type { AppButtonModel } from '../componants/app_button/app_button_model';
import { dismissKeyboardOnTap } from '../../tovana/keyboard_dismiss';
import { wrapWithModel } from '../../tovana/model';
import type { SignInTextFieldProps } from './sign_in_text_field';
import type { TextFieldState } from './text_field_state';
import './sign_in_page.css';

export interface SignInScreenProps {
  /** The app bar above the form, with its title. */
  appBar?: { model: AppBarModel; title: string };
  /** The content of the bar pinned under the form. */
  footer?: ReactNode;
  safeSetState: () => void;
  children: ReactNode;
}

export function SignInScreen({ appBar, footer, safeSetState, children }: SignInScreenProps): ReactElement {
  return (
    <IonPage className="sign-in-page" onClick={dismissKeyboardOnTap}>
      {appBar && (
        <IonHeader className="ion-no-border sign-in-header">
          {wrapWithModel(appBar.model, <AppBarWidget title={appBar.title} />, safeSetState)}
        </IonHeader>
      )}
      <IonContent>
        <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {children}
        </form>
      </IonContent>
      {footer !== undefined && (
        <IonFooter className="ion-no-border">
          <div className="sign-in-footer">{footer}</div>
        </IonFooter>
      )}
    </IonPage>
  );
}

export interface SignInButtonProps {
  model: AppButtonModel;
  title: string;
  /** The screen's action; the screen re-renders once it has settled. */
  onTap: () => Promise<void>;
  safeSetState: () => void;
}

export function SignInButton({ model, title, onTap, safeSetState }: SignInButtonProps): ReactElement {
  return wrapWithModel(
    model,
    <AppButtonWidget
      title={title}
      onTap={async () => {
        await onTap();
        safeSetState();
      }}
    />,
    safeSetState,
  );
}

/** The value, message and change handler of a text field that shows `state`. */
export function boundField(
  state: TextFieldState,
  safeSetState: (change: () => void) => void,
): Pick<SignInTextFieldProps, 'value' | 'error' | 'onChange'> {
  return {
    value: state.text,
    error: state.error,
    onChange: (text) => safeSetState(() => (state.text = text)),
  };
}
