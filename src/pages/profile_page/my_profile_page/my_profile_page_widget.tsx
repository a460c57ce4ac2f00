// The signed-in user's record under fixed labels, and the way to edit it.
// Nothing is asked of the backend: the page shows the stored record.
import type { ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import { readProfileForm, readUserProfile } from '../../../backend/schema/user_record';
import { capitalizeFirst } from '../../../tovana/custom_functions';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { ProfileAvatarWidget } from '../../componants/profile_avatar/profile_avatar_widget';
import { MyProfilePageModel, openProfileEditor } from './my_profile_page_model';
import './my_profile_page.css';

/** The text, or the example in its place when it is empty (a missing member reads as empty here). */
const orExample = (text: string, example: string) => (text === '' ? example : text);

/**
 * Shows the record through two readers. The rows with an example use readProfileForm, where a
 * missing member is an empty text that orExample can detect; the other rows and the avatar use
 * readUserProfile.
 */
export function MyProfilePageWidget(): ReactElement {
  const model = useModel(MyProfilePageModel);
  // Read through the hook rather than once from the instance, because the editor's Save replaces
  // userDetail in this same state while this page may lie beneath it.
  const record = useAppState((s) => s.userDetail);
  const profile = readUserProfile(record);
  const given = readProfileForm(record);
  // The examples are display text only and never reach the record: an empty weight shows "Eg. 50",
  // a stored "72" shows "72". Labels double as React keys below, so they must stay distinct.
  const rows: [string, string][] = [
    ['Full Name', capitalizeFirst(profile.name)],
    ['Email', profile.email],
    ['Mobile Number', `${profile.countryCode} ${profile.phone}`],
    ['Date of Birth', orExample(given.birthdate, 'Eg. 1/17/2025')],
    ['Heartrate', orExample(given.heartrate, 'Eg. 33')],
    ['BloodGroup', orExample(given.bloodgroup, 'Eg. O+')],
    ['Weight', orExample(given.weight, 'Eg. 50')],
  ];
  // The button goes through openProfileEditor instead of navigating directly, because that call
  // also primes the phone and dial code that the editor's Save reads from the app state.
  return (
    <ScreenPage
      className="my-profile-page"
      contentClassName="my-profile-content"
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="My Profile" />)}
      footer={wrapWithModel(
        model.appButtonModel,
        <AppButtonWidget title="Edit Profile" onTap={openProfileEditor} />,
      )}
    >
      <div className="my-profile-list">
        <div className="my-profile-avatar-row">
          <ProfileAvatarWidget image={profile.image} />
        </div>
        <dl className="my-profile-cards">
          {rows.map(([label, value]) => (
            <div key={label} className="my-profile-card">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </ScreenPage>
  );
}
