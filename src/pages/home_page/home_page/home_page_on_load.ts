// What the home shell does once it is shown to a signed-in user: refresh the
// profile's phone and dial code from the backend, then ask the user to verify
// the e-mail address when the backend reports it unverified.
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { readUserRecord, userDetailsOf } from '../../../backend/schema/user_record';
import { readYesNo } from '../../../backend/schema/yes_no_answer';
import type { HomePageModel } from './home_page_model';

export interface HomeOnLoadHooks {
  /** False once the shell has gone away or lies under another page: nothing more is shown. */
  isShown: () => boolean;
  /** Shows the verify-e-mail dialog for the address; resolves when it has closed. */
  showVerifyDialog: (email: string) => Promise<void>;
}

export async function runHomePageOnLoad(model: HomePageModel, hooks: HomeOnLoadHooks): Promise<void> {
  const state = FFAppState.instance();
  if (!state.login) return;

  model.userResult = await LabApiGroup.getUserByIdApiCall.call({ token: state.token, userId: state.userId });
  // Only values the answer carries replace the stored ones: a failed fetch or a
  // record without the field leaves the phone and dial code as they were.
  const details = userDetailsOf(model.userResult.jsonBody);
  const { countryCode, phone } = readUserRecord(details);
  // The stored user record stays as it is: the shell refreshes only these two values.
  state.update((s) => {
    if (countryCode !== null) s.profileCountryCode = countryCode.replaceAll('+', '');
    if (phone !== null) s.phone = phone;
  });

  // The address checked is the stored record's, not the fresh answer's; without one there is nothing to ask about.
  const { email } = readUserRecord(state.userDetail);
  if (email === null || email === '') return;
  model.verifyUserResult = await LabApiGroup.verifyuserApiCall.call({ email });
  // Only a plain "not verified" asks: a failed request or an unreadable answer
  // says nothing about the address, and a verified user must not be asked.
  if (readYesNo(model.verifyUserResult) !== false) return;
  if (!hooks.isShown()) return;
  await hooks.showVerifyDialog(email);
}
