// Asks before deleting a reminder. "Yes" runs the opener's `onDelete`, which
// closes the dialog and removes the reminder; the dialog itself does neither.
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { QuestionDialogLayout } from '../dialog_frame';
import { RemiderDeleteDailogModel } from './remider_delete_dailog_model';

export interface RemiderDeleteDailogWidgetProps {
  onDelete: () => Promise<void>;
}

export function RemiderDeleteDailogWidget({ onDelete }: RemiderDeleteDailogWidgetProps): ReactElement {
  useModel(RemiderDeleteDailogModel);
  return (
    <QuestionDialogLayout
      title="Delete"
      question="Are you sure you want to delete remider? "
      onYes={() => onDelete()}
    />
  );
}
