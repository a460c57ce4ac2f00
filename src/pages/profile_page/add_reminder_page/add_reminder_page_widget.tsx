// "Add Reminder": a new reminder at the end of the list, announced at once by
// a notification with its title (nothing is scheduled for its day).
import type { ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { ReminderModalStruct } from '../../../backend/schema/structs/reminder_modal_struct';
import { localNotification } from '../../../custom_code/actions/local_notification';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { safePop } from '../../../tovana/nav/nav';
import { useIsShown } from '../../../tovana/nav/shown_page';
import { ReminderFormPage, showReminderSnackBar } from '../../componants/reminder_form/reminder_form';
import { AddReminderPageModel } from './add_reminder_page_model';

export function AddReminderPageWidget(): ReactElement {
  const model = useModel(AddReminderPageModel);
  const safeSetState = useSafeSetState();
  const isShown = useIsShown();

  // Nothing is stored until the validation, the date and the time have all passed, checked in that
  // order; a missing date is reported before a missing time.
  const add = async () => {
    // The form is redrawn on both outcomes, so new messages appear and outdated ones go away.
    if (!model.validate()) return safeSetState();
    safeSetState();
    const date = model.dateText;
    const time = model.timeText;
    if (date === null) return showReminderSnackBar('Please select date');
    if (time === null) return showReminderSnackBar('Please select time');
    // Kept in a local variable because the notification needs it after the page may have been
    // closed.
    const title = model.text;
    FFAppState.instance().update((state) =>
      state.addToReminder(new ReminderModalStruct({ title, date, time })),
    );
    // Without the check, a page opened on top could be closed instead. Closing comes before the
    // notification, so the page does not wait for it.
    if (isShown()) safePop();
    await localNotification(title);
  };

  return (
    <ReminderFormPage
      model={model}
      title="Add Reminder"
      hint="Enter title"
      buttonTitle="Add"
      shownDate={null}
      shownTime={null}
      onSave={add}
    />
  );
}
