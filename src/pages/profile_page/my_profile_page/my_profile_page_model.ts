import { FFAppState } from '../../../app_state';
import { profileDialCode, readProfileForm } from '../../../backend/schema/user_record';
import { pushNamed } from '../../../tovana/nav/nav';
import { AppBarButtonModel } from '../../componants/app_button/app_bar_button_model';

export class MyProfilePageModel extends AppBarButtonModel {}

/**
 * "Edit Profile": opens the editor and primes the phone and dial code that its
 * Save sends, from the stored record. A record without them primes empty
 * texts, never the word "null".
 */
export function openProfileEditor(): void {
  pushNamed('EditProfilePage');
  const state = FFAppState.instance();
  state.profileCountryCode = profileDialCode(state.userDetail);
  state.phone = readProfileForm(state.userDetail).phone;
  state.update();
}
