// The sign-up code screen: the four-digit code from the e-mail, "Verify", and
// the countdown after which the code can be sent again.
import type { ReactElement } from 'react';
import { TimerWidget } from '../../../custom_code/widgets/timer_widget';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { CodeEntryPage } from '../code_entry_page';
import { VerificationPageModel } from './verification_page_model';
import type { RouteProps } from '../../../tovana/nav/route_params';

export type VerificationPageWidgetProps = RouteProps<'VerificationPage'>;

/**
 * Fits the shared code-entry page with this screen's action and countdown. The handle lets verify
 * redraw the code's message and skip the dialog or the login page once the screen is no longer
 * shown.
 */
export function VerificationPageWidget(props: VerificationPageWidgetProps): ReactElement {
  // These four feed the countdown; verify gets the whole props object because it also needs
  // isDetail for the dialog.
  const { email, name, password, phone } = props;
  const model = useModel(VerificationPageModel);
  const safeSetState = useSafeSetState();
  const screen = useScreenHandle(safeSetState);
  // A missing name, email or phone becomes an empty string for the timer, while the password may
  // stay null.
  return (
    <CodeEntryPage
      email={email}
      model={model}
      codeCellBorderWidth={1}
      onVerify={() => model.verify(props, screen)}
      safeSetState={safeSetState}
      countdown={
        <TimerWidget name={name ?? ''} email={email ?? ''} password={password} phone={phone ?? ''} />
      }
    />
  );
}
