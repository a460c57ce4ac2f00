// The profile editor: the avatar with its edit badge (a picked photo is
// uploaded at once), name, the e-mail address (read-only), phone with its
// country, birthdate, heart rate, blood group and weight, and "Save". The
// header stays while offline; only the form gives way to the animation.
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useId, useMemo, useState, type ReactElement } from 'react';
import { CirculatIndicator } from '../../../custom_code/widgets/circulat_indicator';
import { assetUrl } from '../../../tovana/asset_url';
import { CustomLabelCountryCodeEditWidget } from '../../../custom_code/widgets/custom_label_country_code_edit_widget';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { getCountryCode } from '../../../tovana/custom_functions';
import { pickDate } from '../../../tovana/date_time_pickers';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { safePop } from '../../../tovana/nav/nav';
import { useIsShown } from '../../../tovana/nav/shown_page';
import { kErrorImage } from '../../../tovana/screen/backend_image';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { ProfileAvatarWidget } from '../../componants/profile_avatar/profile_avatar_widget';
import { EditProfilePageModel, type EditProfileHooks, type ProfileField } from './edit_profile_page_model';
import './edit_profile_page.css';

/** The first day the birthdate picker offers; the last is today. */
export const kFirstBirthdate = new Date(1900, 0, 1);

/**
 * The model's fields are plain properties that React doesn't watch, so each change made here goes
 * through safeSetState, and the model's own actions ask for a redraw through hooks.rebuild. The
 * country is looked up from the record's dial code and number: the model has already removed any
 * "+", so "+91" and "91" with the phone 5550100 both become "+91 5550100".
 */
export function EditProfilePageWidget(): ReactElement {
  const model = useModel(EditProfilePageModel);
  const safeSetState = useSafeSetState();
  const isShown = useIsShown();
  // Both actions get their screen through this object. isShown is passed as a function because
  // save calls it after its requests, when the user may have left, and pops only if it then
  // returns true. With pickPhoto, showMessage and decodeImage left out, the model falls back to
  // its own defaults.
  const hooks: EditProfileHooks = { isShown, rebuild: () => safeSetState(), pop: safePop };

  const chooseBirthdate = async () => {
    // One Date serves as both the opening day and the last day, so the picker can't open past its
    // own limit, even when midnight falls between two clock readings.
    const today = new Date();
    const day = await pickDate({ label: 'Birthdate', initial: today, first: kFirstBirthdate, last: today });
    // A picker closed without a day leaves the earlier choice in place. Once set, pickedBirthdate
    // takes precedence over the stored text, both in the row and in the values that Save sends.
    if (day) safeSetState(() => (model.pickedBirthdate = day));
  };

  // Ties one text field to the model: the same key selects its text and its error, so a message
  // can't land under another field. The result is spread into ProfileTextField, which keeps no
  // text of its own.
  const field = (key: ProfileField) => ({
    value: model.fields[key],
    error: model.errors[key],
    // Typing changes only the text. The error stays as the last Save left it until validateForm
    // runs again, so "Please valid your name." remains visible while a name is being typed.
    onChange: (text: string) => safeSetState(() => (model.fields[key] = text)),
  });

  // The dial code is looked up with its "+", whether or not the record wrote one.
  const initialIsoCode = getCountryCode(`+${model.initialDialCode} ${model.initialPhone}`);

  // Header and gate are siblings, which keeps the way back usable when the gate replaces the form
  // and footer. Save sits outside the form element and runs from its own onTap, not from a submit.
  // During an upload onTap is null, because saveValues would still send the previous image name;
  // save checks imageBusy itself as well.
  return (
    <IonPage className="edit-profile-page" onClick={dismissKeyboardOnTap}>
      <IonHeader className="ion-no-border edit-profile-header">
        {wrapWithModel(model.appBarModel, <AppBarWidget title="Edit Profile" />)}
      </IonHeader>
      <ConnectionGate>
        <IonContent className="edit-profile-content">
          <form className="edit-profile-form" noValidate onSubmit={(event) => event.preventDefault()}>
            <AvatarEditor model={model} onEdit={() => void model.uploadAvatar(hooks)} />
            <ProfileTextField
              label="Name"
              hint="Enter full name"
              autoCapitalize="sentences"
              enterKeyHint="next"
              {...field('name')}
            />
            <input
              className="edit-profile-input edit-profile-email"
              aria-label="Email"
              placeholder="Enter email"
              inputMode="email"
              readOnly
              value={model.email}
            />
            <CustomLabelCountryCodeEditWidget
              initialNumber={model.initialPhone}
              initialIsoCode={initialIsoCode}
              controller={model.phoneController}
            />
            <button
              type="button"
              className="edit-profile-birthdate"
              aria-label={`Date of birth, ${model.birthdateText}`}
              onClick={() => void chooseBirthdate()}
            >
              <span>{model.birthdateText}</span>
              <img src={assetUrl('assets/images/calender.svg')} width={24} height={24} alt="" />
            </button>
            <ProfileTextField
              label="Heartrate"
              hint="Enter your heartrate"
              enterKeyHint="done"
              {...field('heartrate')}
            />
            <ProfileTextField
              label="Bloodgroup"
              hint="Enter your bloodgroup"
              enterKeyHint="next"
              {...field('bloodgroup')}
            />
            <ProfileTextField
              label="Weight"
              hint="Enter your weight"
              enterKeyHint="next"
              {...field('weight')}
            />
          </form>
        </IonContent>
        <IonFooter className="ion-no-border">
          <div className="tovana-screen-footer edit-profile-footer">
            <AppButtonWidget
              title="Save"
              onTap={model.imageBusy ? null : () => model.save(hooks)}
              disabledFillColor="#e6e6e6"
            />
          </div>
        </IonFooter>
      </ConnectionGate>
    </IonPage>
  );
}

/**
 * Draws one of three states, and their order matters: a running upload hides any picture, then
 * comes the photo uploaded in this visit, then the stored avatar. A failed upload therefore falls
 * back to whatever was shown before it. The disabled badge is only the visible half of the guard,
 * since uploadAvatar itself returns early during an upload or a save.
 */
function AvatarEditor({ model, onEdit }: { model: EditProfilePageModel; onEdit: () => void }): ReactElement {
  const photo = model.shownPhoto;
  return (
    <div className="edit-profile-avatar">
      {model.imageBusy ? (
        <div className="edit-profile-avatar-busy">
          <CirculatIndicator width={35} height={35} />
        </div>
      ) : photo ? (
        <PickedPhoto bytes={photo.bytes} />
      ) : (
        <ProfileAvatarWidget image={model.storedImage} animate={false} />
      )}
      <button
        type="button"
        className="edit-profile-avatar-badge"
        aria-label="Change photo"
        disabled={model.imageBusy}
        onClick={onEdit}
      >
        <img src={assetUrl('assets/images/edit.svg')} width={20} height={20} alt="" />
      </button>
    </div>
  );
}

/** The uploaded photo, drawn from the bytes in memory. */
function PickedPhoto({ bytes }: { bytes: Uint8Array }): ReactElement {
  // Memoised on the byte array's identity, so redraws caused by typing in the form reuse one URL
  // instead of creating another each time. The Blob is given no type; the browser recognises the
  // image format from the bytes.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // An object URL keeps its Blob in memory until it is revoked. The cleanup runs when the URL
  // changes or the photo leaves the page, and so releases the one that is no longer drawn.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Once set, this stays true for the life of the component. A later upload still starts fresh,
  // because the busy indicator takes this component's place in the meantime and unmounts it.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="edit-profile-avatar-photo"
      src={failed ? assetUrl(kErrorImage) : url}
      alt="Profile photo"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * value, error and onChange come from the page's field helper; the rest is fixed text and keyboard
 * hints given where the field is placed.
 */
interface ProfileTextFieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Null means the field passed or has not been checked yet. The red state tests for null while
   * the message tests for a non-empty text, so a validator must return null, not "", for a valid
   * field.
   */
  error: string | null;
  onChange: (text: string) => void;
  autoCapitalize?: string;
  enterKeyHint: 'next' | 'done';
}

function ProfileTextField({
  label,
  hint,
  value,
  error,
  onChange,
  autoCapitalize,
  enterKeyHint,
}: ProfileTextFieldProps): ReactElement {
  // Several of these fields share the page, so each needs its own id to link the label to its
  // input, and the derived "-error" id to link the input to its message.
  const id = useId();
  return (
    <div className="edit-profile-field">
      <label htmlFor={id} className="edit-profile-label">
        {label}
      </label>
      <input
        id={id}
        className="edit-profile-input"
        placeholder={hint}
        autoCapitalize={autoCapitalize}
        enterKeyHint={enterKeyHint}
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && (
        <p id={`${id}-error`} className="edit-profile-error">
          {error}
        </p>
      )}
    </div>
  );
}
