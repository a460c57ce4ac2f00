// Asks before deleting a reminder. "Yes" runs the opener's `onDelete`, which
// closes the dialog and removes the reminder; the dialog itself does neither.
import type { ReactElement } from 'react';
import { QuestionDialogLayout } from '../dialog_frame';

export interface RemiderDeleteDailogWidgetProps {
  onDelete: () => Promise<void>;
}

export function RemiderDeleteDailogWidget({ onDelete }: RemiderDeleteDailogWidgetProps): ReactElement {
  return (
    <QuestionDialogLayout
      title="Delete"
      question="Are you sure you want to delete remider? "
      onYes={() => onDelete()}
    />
  );
}
