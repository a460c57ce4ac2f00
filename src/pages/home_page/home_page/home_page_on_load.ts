// What the home shell does once it is shown to a signed-in user: refresh the
// profile's phone and dial code from the backend, then ask the user to verify
// the e-mail address when the backend reports it unverified.
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { fieldText, jsonText } from '../../../tovana/screen/json_text';
import { getJsonField } from '../../../tovana/utils';
import type { HomePageModel } from './home_page_model';

export interface HomeOnLoadHooks {
  /** False once the shell has gone away: nothing more is shown. */
  isMounted: () => boolean;
  /** Shows the verify-e-mail dialog for the address; resolves when it has closed. */
  showVerifyDialog: (email: string) => Promise<void>;
}

export async function runHomePageOnLoad(model: HomePageModel, hooks: HomeOnLoadHooks): Promise<void> {
  const state = FFAppState.instance();
  if (!state.login) return;

  model.userResult = await LabApiGroup.getUserByIdApiCall.call({ token: state.token, userId: state.userId });
  // Only values the answer carries replace the stored ones: a failed fetch or a
  // record without the field leaves the phone and dial code as they were.
  const details = getJsonField(model.userResult.jsonBody, '$.userdetails');
  const countryCode = getJsonField(details, '$.country_code');
  const phone = getJsonField(details, '$.phone');
  state.update((s) => {
    if (countryCode !== null) s.profileCountryCode = jsonText(countryCode).replaceAll('+', '');
    if (phone !== null) s.phone = jsonText(phone);
  });

  const email = fieldText(state.userDetail, '$.email');
  model.verifyUserResult = await LabApiGroup.verifyuserApiCall.call({ email });
  const body = model.verifyUserResult.jsonBody;
  // A request that got no answer says nothing about the address: no dialog then.
  if (body === null || getJsonField(body, '$.success') === 1) return;
  if (!hooks.isMounted()) return;
  await hooks.showVerifyDialog(email);
}
