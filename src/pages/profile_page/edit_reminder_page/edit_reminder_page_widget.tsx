// "Edit Reminder": the reminder at the route's position, its title as stored,
// its day and time kept unless new ones are picked. A position outside the
// list (a reminder deleted meanwhile) goes back with a message.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { ReminderModalStruct } from '../../../backend/schema/structs/reminder_modal_struct';
import { localNotification } from '../../../custom_code/actions/local_notification';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { safePop } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { useIsShown } from '../../../tovana/nav/shown_page';
import { ReminderFormPage } from '../../componants/reminder_form/reminder_form';
import { EditReminderPageModel } from './edit_reminder_page_model';

/**
 * Used at two moments: when the page opens on a position without a reminder, and when the reminder
 * has gone by the time Save is tapped.
 */
export const kReminderGone = 'This reminder is no longer there.';

export type EditReminderPageWidgetProps = RouteProps<'EditReminderPage'>;

/**
 * Accepts only a whole position inside the list. With three reminders, 2 gives the last one, while
 * 3, -1, 1.5, NaN and null all give null.
 */
function reminderAt(index: number | null): ReminderModalStruct | null {
  const list = FFAppState.instance().reminder;
  return index !== null && Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null;
}

/**
 * The toast is not awaited, so going back does not wait for it.
 */
function leave(isShown: () => boolean): void {
  void showCustomToastBottom(kReminderGone);
  if (isShown()) safePop();
}

export function EditReminderPageWidget({ index }: EditReminderPageWidgetProps): ReactElement {
  const isShown = useIsShown();
  // The reminder as it stood when the page opened.
  const [stored] = useState(() => reminderAt(index));
  // The title is set before the first render, so the field opens filled. Date and time are not
  // copied: they stay null in the model until new ones are picked.
  const model = useModel(EditReminderPageModel, () => {
    const created = new EditReminderPageModel();
    created.text = stored?.title ?? '';
    return created;
  });
  const safeSetState = useSafeSetState();

  // Remembers that the page has already been left, so a repeated run of the effect cannot show the
  // message and go back twice.
  const left = useRef(false);
  useEffect(() => {
    if (stored !== null || left.current) return;
    left.current = true;
    leave(isShown);
  }, [stored, isShown]);

  const save = async () => {
    if (!model.validate()) return safeSetState();
    // Looked up again because the list may have become shorter since the page opened.
    const current = reminderAt(index);
    if (index === null || current === null) return leave(isShown);
    const title = model.text;
    const date = model.dateText;
    const time = model.timeText;
    // A date or time that was not picked comes from the reminder now in the list, not from the
    // copy taken at opening.
    FFAppState.instance().update((state) =>
      state.updateReminderAtIndex(
        index,
        (reminder) =>
          new ReminderModalStruct({ title, date: date ?? reminder.date, time: time ?? reminder.time }),
      ),
    );
    // Goes back before the notification call, so a slow one does not hold the page open.
    if (isShown()) safePop();
    await localNotification(title);
  };

  return (
    <ReminderFormPage
      model={model}
      title="Edit Reminder"
      hint="enter title"
      buttonTitle="Save"
      shownDate={stored?.date ?? ''}
      shownTime={stored?.time ?? ''}
      onSave={save}
    />
  );
}
