// "Reminder": the user's reminders in the order they were added, each with
// its day and time, to edit or delete; the list lives on the device.
import type { ReactElement } from 'react';
import { FFAppState, useAppState } from '../../../app_state';
import type { ReminderModalStruct } from '../../../backend/schema/structs/reminder_modal_struct';
import { assetUrl } from '../../../tovana/asset_url';
import { showDialog } from '../../../tovana/dialog';
import { pushNamed, safePop } from '../../../tovana/nav/nav';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { ReminderemptyListWidget } from '../../componants/reminderempty_list/reminderempty_list_widget';
import { RemiderDeleteDailogWidget } from '../../dialogs/remider_delete_dailog/remider_delete_dailog_widget';
import './reminder_page.css';

/**
 * Opens the confirmation for one list position. The removal happens in the onDelete callback
 * alone, so dismissing the dialog leaves the list as it was.
 */
function askToDelete(index: number): Promise<void> {
  return showDialog(
    (dialog) => (
      <RemiderDeleteDailogWidget
        onDelete={async () => {
          // The close is not awaited, so the removal below follows in the same call and the dialog
          // is already told to go when the page renders the shorter list.
          dialog.close();
          // The index is the one the card had when Delete was tapped. Going through update is what
          // notifies the useAppState readers, so the page redraws without a reload. With three
          // reminders and index 1, the former third card is then rendered with index 1.
          FFAppState.instance().update((state) => state.removeAtIndexFromReminder(index));
        }}
      />
    ),
    { dismissible: true },
  );
}

/**
 * Subscribes to the stored list and passes each card its position, which serves as the reminder's
 * identity for editing and deleting. Sorting or filtering here would break that link unless the
 * original positions were carried along.
 */
export function ReminderPageWidget(): ReactElement {
  const reminders = useAppState((s) => s.reminder);
  return (
    <ScreenPage className="reminder-page" header={<ReminderHeader />}>
      <div className="reminder-page-body">
        {reminders.length === 0 ? (
          <ReminderemptyListWidget />
        ) : (
          <>
            <h2 className="reminder-page-label">Reminder me to</h2>
            <ul className="reminder-page-list">
              {reminders.map((reminder, index) => (
                <li key={index}>
                  <ReminderCard reminder={reminder} index={index} />
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </ScreenPage>
  );
}

/**
 * Passed to ScreenPage as the header, outside the empty-or-list choice, so adding a reminder is
 * possible when there are none yet. The images have an empty alt because the aria-label already
 * names each button.
 */
function ReminderHeader(): ReactElement {
  return (
    <div className="reminder-page-header">
      <button type="button" className="reminder-page-round" aria-label="Back" onClick={() => safePop()}>
        <img src={assetUrl('assets/images/appBarArrow.png')} width={40} height={40} alt="" />
      </button>
      <h1 className="reminder-page-title">Reminder</h1>
      <button
        type="button"
        className="reminder-page-round"
        aria-label="Add reminder"
        onClick={() => pushNamed('AddReminderPage')}
      >
        <img src={assetUrl('assets/images/add.svg')} width={20} height={20} alt="" />
      </button>
    </div>
  );
}

/**
 * Both actions identify the reminder by index, not by content, so two reminders with the same
 * title, day and time stay distinct. Edit sends the index as text: the first card opens the edit
 * page with index "0".
 */
function ReminderCard({ reminder, index }: { reminder: ReminderModalStruct; index: number }): ReactElement {
  // Used for the button labels; the heading shows the title unchanged. The || operator also
  // replaces an empty string, so a title of "" gives "Edit reminder", while "Vitamin D" gives
  // "Edit Vitamin D".
  const name = reminder.title || 'reminder';
  return (
    <article className="reminder-page-card">
      <div className="reminder-page-card-top">
        <h3 className="reminder-page-card-title">{reminder.title}</h3>
        <IconButton
          label={`Edit ${name}`}
          path="M4 20h4l10.5-10.5a2.1 2.1 0 0 0-4-4L4 16v4zM13.5 6.5l4 4"
          onTap={() => pushNamed('EditReminderPage', { queryParameters: { index: String(index) } })}
        />
        <IconButton
          label={`Delete ${name}`}
          path="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5"
          danger
          onTap={() => void askToDelete(index)}
        />
      </div>
      <div className="reminder-page-chips">
        <span className="reminder-page-chip">
          <img src={assetUrl('assets/images/calender_reminder.png')} width={24} height={24} alt="Date" />
          <span>{reminder.date}</span>
        </span>
        <span className="reminder-page-chip">
          <img src={assetUrl('assets/images/time_reminder.png')} width={24} height={24} alt="Time" />
          <span>{reminder.time}</span>
        </span>
      </div>
    </article>
  );
}

interface IconButtonProps {
  /**
   * The button's sole accessible name, because the drawing inside is hidden from assistive
   * technology.
   */
  label: string;
  /** The outline of the 24 x 24 icon. */
  path: string;
  /**
   * Adds a class name and nothing more; asking before a deletion is up to the onTap that the
   * caller supplies.
   */
  danger?: boolean;
  onTap: () => void;
}

/**
 * The outline is stroked in currentColor without a fill, so its colour follows the button's CSS
 * text colour and the danger class can restyle it without a second drawing.
 */
function IconButton({ label, path, danger, onTap }: IconButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={danger ? 'reminder-page-icon reminder-page-delete' : 'reminder-page-icon'}
      aria-label={label}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d={path}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
