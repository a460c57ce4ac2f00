// The recovery code screen: the four-digit code from the e-mail, "Verify",
// and the countdown after which the code can be asked for again.
import type { ReactElement } from 'react';
import { ForgotTimerWidget } from '../../../custom_code/widgets/forgot_timer_widget';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { useScreenHandle } from '../use_screen_handle';
import { CodeEntryPage } from '../code_entry_page';
import { ForgotPasswordOtpPageModel } from './forgot_password_otp_page_model';
import type { RouteProps } from '../../../tovana/nav/route_params';

export type ForgotPasswordOtpPageWidgetProps = RouteProps<'ForgotPasswordOtpPage'>;

export function ForgotPasswordOtpPageWidget({ email }: ForgotPasswordOtpPageWidgetProps): ReactElement {
  const model = useModel(ForgotPasswordOtpPageModel);
  const safeSetState = useSafeSetState();
  const screen = useScreenHandle(safeSetState);
  return (
    <CodeEntryPage
      email={email}
      model={model}
      onVerify={() => model.verify(email, screen)}
      safeSetState={safeSetState}
      countdown={<ForgotTimerWidget email={email ?? ''} />}
    />
  );
}
