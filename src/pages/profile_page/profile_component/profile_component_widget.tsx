// The "Profile" tab of the home shell. Signed in: the avatar, name and e-mail
// above the ways to the profile, the bookings, the reminders and the settings.
// A guest gets the settings and "Sign In", which comes back here once signed in.
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import { readUserProfile } from '../../../backend/schema/user_record';
import { assetUrl } from '../../../tovana/asset_url';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { capitalizeFirst } from '../../../tovana/custom_functions';
import { useModel } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import { ParamType, serializeParam } from '../../../tovana/nav/serialization';
import { ProfileAvatarWidget } from '../../componants/profile_avatar/profile_avatar_widget';
import { SingleAppbarWidget } from '../../componants/single_appbar/single_appbar_widget';
import { ProfileComponentModel } from './profile_component_model';
import './profile_component.css';

/**
 * One row of the tab. The title is also the React key of its list item, so two entries shown
 * together must not share a title.
 */
interface Entry {
  title: string;
  icon: string;
  /**
   * Handed straight to onClick, which passes a click event; the entries here declare no parameter,
   * so the event is dropped.
   */
  open: () => void;
}

const kMyProfile: Entry = {
  title: 'My Profile',
  icon: 'assets/images/profile.svg',
  // The call sits in a closure because these constants are built when the module loads; a bare
  // pushNamed here would navigate at import time instead of on the tap.
  open: () => pushNamed('MyProfilePage'),
};
const kMyTestBookings: Entry = {
  title: 'My Test Bookings',
  icon: 'assets/images/my_tests.svg',
  open: () => pushNamed('MyTestBookPage'),
};
// The reminder list has no other way in.
const kReminders: Entry = {
  title: 'Reminders',
  icon: 'assets/images/calender_reminder.png',
  open: () => pushNamed('ReminderPage'),
};
const kSettings: Entry = {
  title: 'Settings',
  icon: 'assets/images/setting.svg',
  open: () => pushNamed('SettingPage'),
};
// The login page pops back here after a successful sign-in.
const kSignIn: Entry = {
  title: 'Sign In',
  icon: 'assets/images/profile.svg',
  // The boolean goes through serializeParam together with its type, since it travels as a query
  // parameter of the route.
  open: () =>
    pushNamed('LoginPage', { queryParameters: { isDetailPage: serializeParam(true, ParamType.bool) } }),
};

/**
 * Array order is display order. Settings stands in both lists, so it stays reachable when the
 * login flag flips: four rows signed in, two as a guest.
 */
export const kSignedInEntries: readonly Entry[] = [kMyProfile, kMyTestBookings, kReminders, kSettings];
export const kGuestEntries: readonly Entry[] = [kSettings, kSignIn];

export function ProfileComponentWidget(): ReactElement {
  // The returned model goes unused, as its class adds no members; the tab's content comes from the
  // app state instead.
  useModel(ProfileComponentModel);
  // One flag decides both the user block and which entry list is mapped, so the two cannot
  // disagree within a render.
  const login = useAppState((s) => s.login);
  const record = useAppState((s) => s.userDetail);
  // Runs on each render before the login flag is looked at, so it must accept whatever record a
  // guest has; an exception here would take the guest's Settings and Sign In rows down too.
  const profile = readUserProfile(record);
  return (
    <ConnectionGate>
      <header className="profile-tab-header">
        <SingleAppbarWidget title="Profile" />
      </header>
      <IonContent className="profile-tab-content">
        <div className="profile-tab-list">
          {login && (
            <div className="profile-tab-user">
              <ProfileAvatarWidget image={profile.image} />
              <div className="profile-tab-user-text">
                <p className="profile-tab-name">{capitalizeFirst(profile.name)}</p>
                <p className="profile-tab-email">{profile.email}</p>
              </div>
            </div>
          )}
          <nav aria-label="Profile">
            <ul className="profile-tab-entries">
              {(login ? kSignedInEntries : kGuestEntries).map((entry) => (
                <li key={entry.title}>
                  <button type="button" className="profile-tab-entry" onClick={entry.open}>
                    <span className="profile-tab-entry-tile">
                      <img src={assetUrl(entry.icon)} width={24} height={24} alt="" />
                    </span>
                    <span className="profile-tab-entry-title">{entry.title}</span>
                    <img src={assetUrl('assets/icons/arrow_right.svg')} width={20} height={20} alt="" />
                  </button>
                </li>
              ))}
            </ul>
          </nav>
        </div>
      </IonContent>
    </ConnectionGate>
  );
}
