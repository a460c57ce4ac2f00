// The form of the add and edit reminder pages: the title, a day and a time of
// day, and the page's main button. The pickers offer days from today to
// 1 January 2050 and any time; a picked time is kept as today at that time.
import type { ReactElement } from 'react';
import { assetUrl } from '../../../tovana/asset_url';
import { pickDate, pickTime } from '../../../tovana/date_time_pickers';
import { useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { showSnackBar } from '../../../tovana/upload_data';
import { dateTimeFormat } from '../../../tovana/utils';
import { AppBarWidget } from '../app_bar/app_bar_widget';
import { AppBarButtonModel } from '../app_button/app_bar_button_model';
import { AppButtonWidget } from '../app_button/app_button_widget';
import { FormTextField } from '../form_text_field/form_text_field';
import './reminder_form.css';

export const kTitleRequired = 'Please enter title';
export const kLastReminderDay = new Date(2050, 0, 1);

/** Only an empty title is refused: blanks pass. */
export function reminderTitleError(text: string | null | undefined): string | null {
  return text ? null : kTitleRequired;
}

export class ReminderFormModel extends AppBarButtonModel {
  /** The title as typed. */
  text = '';
  textError: string | null = null;
  readonly textControllerValidator = reminderTitleError;
  /** The day picked, at midnight; null until one is. */
  pickedDate: Date | null = null;
  /** Today at the time picked; null until one is. */
  pickedTime: Date | null = null;

  /** Checks the title; false (with the message under the field) when it is empty. */
  validate(): boolean {
    this.textError = this.textControllerValidator(this.text);
    return this.textError === null;
  }

  /** The picked day as the reminder stores it ("1/17/2025"), or null. */
  get dateText(): string | null {
    return this.pickedDate ? dateTimeFormat('yMd', this.pickedDate) : null;
  }

  /** The picked time as the reminder stores it ("5:08 PM"), or null. */
  get timeText(): string | null {
    return this.pickedTime ? dateTimeFormat('jm', this.pickedTime) : null;
  }
}

/** The form's snack bar: white text on the primary colour for 3 seconds. */
export function showReminderSnackBar(text: string): void {
  showSnackBar(text, { durationMs: 3000, cssClass: 'quorvel-reminder-snack-bar' }).catch((error: unknown) =>
    console.error(`Error: ${String(error)}`),
  );
}

export interface ReminderFormPageProps {
  model: ReminderFormModel;
  title: string;
  hint: string;
  buttonTitle: string;
  /** What the rows show before a day or time is picked; null shows the grey "Select ..." text. */
  shownDate: string | null;
  shownTime: string | null;
  onSave: () => Promise<void>;
}

export function ReminderFormPage({
  model,
  title,
  hint,
  buttonTitle,
  shownDate,
  shownTime,
  onSave,
}: ReminderFormPageProps): ReactElement {
  const safeSetState = useSafeSetState();
  const chooseDate = async () => {
    const today = new Date(new Date().setHours(0, 0, 0, 0));
    const day = await pickDate({
      label: 'Reminder date',
      initial: today,
      first: today,
      last: kLastReminderDay,
    });
    if (day) safeSetState(() => (model.pickedDate = day));
  };
  const chooseTime = async () => {
    const time = await pickTime({ label: 'Reminder time', initial: new Date() });
    if (time)
      safeSetState(() => (model.pickedTime = new Date(new Date().setHours(time.hour, time.minute, 0, 0))));
  };
  return (
    <ScreenPage
      className="reminder-form-page"
      header={wrapWithModel(model.appBarModel, <AppBarWidget title={title} />)}
      footer={wrapWithModel(model.appButtonModel, <AppButtonWidget title={buttonTitle} onTap={onSave} />)}
    >
      <form className="reminder-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <FormTextField
          label="Reminder me to"
          labelClassName="reminder-form-label"
          placeholder={hint}
          enterKeyHint="done"
          value={model.text}
          error={model.textError}
          onChange={(text) => safeSetState(() => (model.text = text))}
        />
        <PickerRow
          name="Date"
          shown={model.dateText ?? shownDate}
          placeholder="Select Date"
          icon="calender.svg"
          onTap={chooseDate}
        />
        <PickerRow
          name="Time"
          shown={model.timeText ?? shownTime}
          placeholder="Select Time"
          icon="time_report.png"
          onTap={chooseTime}
        />
      </form>
    </ScreenPage>
  );
}

interface PickerRowProps {
  name: string;
  shown: string | null;
  placeholder: string;
  icon: string;
  onTap: () => Promise<void>;
}

function PickerRow({ name, shown, placeholder, icon, onTap }: PickerRowProps): ReactElement {
  return (
    <button
      type="button"
      className="quorvel-form-field reminder-form-picker"
      aria-label={`${name}: ${shown ?? placeholder}`}
      onClick={() => void onTap()}
    >
      <span className={shown === null ? 'reminder-form-placeholder' : undefined}>{shown ?? placeholder}</span>
      <img src={assetUrl(`assets/images/${icon}`)} width={24} height={24} alt="" />
    </button>
  );
}
