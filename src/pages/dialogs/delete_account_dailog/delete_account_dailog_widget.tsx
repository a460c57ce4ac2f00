// Asks before deleting the user's account.
import type { ReactElement } from 'react';
import { useDialog } from '../../../tovana/dialog';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { CentredText, ConfirmButtons, DialogCard } from '../dialog_frame';
import { DeleteAccountDailogModel } from './delete_account_dailog_model';

export function DeleteAccountDailogWidget(): ReactElement {
  const model = useModel(DeleteAccountDailogModel);
  const dialog = useDialog();
  const safeSetState = useSafeSetState();
  return (
    <DialogCard>
      <CentredText title fontSize={20} fontWeight={600} lineHeight={1.5}>
        {'Are you sure you want to delete \naccount?'}
      </CentredText>
      <ConfirmButtons
        gap={24}
        onYes={async () => {
          // A refused deletion shows its message and returns without calling `close`, so the
          // dialog stays up and "Yes" can be tapped again. On success the model signs out on the
          // device before it closes the dialog and goes to the login page.
          await model.onYes(dialog.close);
          safeSetState();
        }}
      />
    </DialogCard>
  );
}
