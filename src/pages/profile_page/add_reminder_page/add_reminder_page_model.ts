/*
 * Gives the add page its own model type, inheriting everything from the shared reminder form.
 */
import { ReminderFormModel } from '../../componants/reminder_form/reminder_form';

export class AddReminderPageModel extends ReminderFormModel {}
