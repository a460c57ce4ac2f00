// "Logout": asks before signing the user out.
import type { ReactElement } from 'react';
import { useDialog } from '../../../tovana/dialog';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { QuestionDialogLayout } from '../dialog_frame';
import { LogOutDailogModel } from './log_out_dailog_model';

/**
 * Only "Yes" is wired here; the layout is given no handler for "No".
 */
export function LogOutDailogWidget(): ReactElement {
  const model = useModel(LogOutDailogModel);
  const dialog = useDialog();
  const safeSetState = useSafeSetState();
  return (
    <QuestionDialogLayout
      title="Logout"
      question="Are you sure you want to logout?"
      onYes={async () => {
        // The model calls `close` itself, after the backend has answered and the device has signed
        // out, so the dialog stays up until then.
        await model.onYes(dialog.close);
        safeSetState();
      }}
    />
  );
}
