// Asks before deleting the user's account.
import type { ReactElement } from 'react';
import { useFFAppState } from '../../../app_state';
import { DialogTitle, useDialog } from '../../../tovana/dialog';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { ConfirmButtons, DialogCard, dialogText } from '../dialog_frame';
import { DeleteAccountDailogModel } from './delete_account_dailog_model';

export function DeleteAccountDailogWidget(): ReactElement {
  useFFAppState();
  const model = useModel(DeleteAccountDailogModel);
  const dialog = useDialog();
  const safeSetState = useSafeSetState();
  return (
    <DialogCard>
      <DialogTitle
        className="quorvel-dialog-centred"
        style={{ ...dialogText(20, 600, { lineHeight: 1.5 }), margin: 0, whiteSpace: 'pre-line' }}
      >
        {'Are you sure you want to delete \naccount?'}
      </DialogTitle>
      <ConfirmButtons
        gap={24}
        onYes={async () => {
          await model.onYes(dialog.close);
          safeSetState();
        }}
      />
    </DialogCard>
  );
}
