// The profile editor's state and its two actions: the avatar upload, which
// runs as soon as a photo is picked, and Save, which sends the form, loads the
// user record again and stores it.
import { FFAppState } from '../../../app_state';
import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { recordId } from '../../../auth/sign_in';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import {
  hasBirthdate,
  readProfileForm,
  uploadedImageName,
  userDetailsOf,
} from '../../../backend/schema/user_record';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { PhoneFieldController } from '../../../custom_code/widgets/phone_field_controller';
import { isPlainMap } from '../../../tovana/collections';
import { createModel, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { GENERIC_FAILURE_TEXT } from '../../../tovana/screen/failure_view';
import {
  selectMediaWithSourceBottomSheet,
  showSnackBar,
  validateFileFormat,
} from '../../../tovana/upload_data';
import { FFUploadedFile } from '../../../tovana/uploaded_file';
import { dateTimeFormat } from '../../../tovana/utils';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { kAvatarFormats, preparePhoto, type ImageDecoder } from './avatar_photo';

export const kProfileUpdated = '     Profile  Updated Successfully      ';

/** The four checked text fields, in the form's order. */
export type ProfileField = 'name' | 'heartrate' | 'bloodgroup' | 'weight';

const required =
  (message: string): ModelValidator =>
  (text) =>
    text ? null : message;

/** Each field's check: only an empty text is refused (blanks pass). */
export const kProfileValidators: Readonly<Record<ProfileField, ModelValidator>> = {
  name: required('Please valid your name.'),
  heartrate: required('Please valid your heartrate.'),
  bloodgroup: required('Please valid your bloodgroup.'),
  weight: required('Please valid your weight.'),
};

/** What the model needs of its screen and of the device. */
export interface EditProfileHooks {
  /** True while the page is the one shown (an answer after the user left must not pop). */
  isShown(): boolean;
  rebuild(): void;
  pop(): void;
  pickPhoto?: typeof selectMediaWithSourceBottomSheet;
  showMessage?: (text: string) => unknown;
  decodeImage?: ImageDecoder;
}

export class EditProfilePageModel extends TovanaModel {
  /** The file name the last successful upload returned. */
  uploadedImageName: string | null = null;
  imageBusy = false;
  saving = false;
  appBarModel!: AppBarModel;
  /** The photo of the last successful upload. */
  pickedImage = new FFUploadedFile();
  uploadResult: ApiCallResponse | null = null;
  readonly fields: Record<ProfileField, string> = { name: '', heartrate: '', bloodgroup: '', weight: '' };
  readonly errors: Record<ProfileField, string | null> = {
    name: null,
    heartrate: null,
    bloodgroup: null,
    weight: null,
  };
  email = '';
  readonly phoneController = new PhoneFieldController();
  /** The number and dial code the phone field starts from. */
  initialPhone = '';
  initialDialCode = '';
  pickedBirthdate: Date | null = null;
  /** The stored birthdate's text; null when the record has none. */
  storedBirthdate: string | null = null;
  /** The stored avatar's file name ("" when there is none). */
  storedImage = '';
  userResult: ApiCallResponse | null = null;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    const state = FFAppState.instance();
    const record = state.userDetail;
    const form = readProfileForm(record);
    // Opened straight at its address (a reload of the web build), nothing has
    // primed the phone: Save must not send an empty number for an untouched field.
    if (state.phone === '' && state.profileCountryCode === '') {
      state.profileCountryCode = form.countryCode.replaceAll('+', '');
      state.phone = form.phone;
    }
    this.fields.name = form.name;
    this.fields.heartrate = form.heartrate;
    this.fields.bloodgroup = form.bloodgroup;
    this.fields.weight = form.weight;
    this.email = form.email;
    this.initialPhone = form.phone;
    this.initialDialCode = form.countryCode.replaceAll('+', '');
    this.storedBirthdate = hasBirthdate(record) ? form.birthdate : null;
    this.storedImage = form.image;
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }

  /** The birthdate row's text. */
  get birthdateText(): string {
    const text = this.pickedBirthdate
      ? dateTimeFormat('yMd', this.pickedBirthdate)
      : (this.storedBirthdate ?? 'Select your birthdate');
    return text === '' ? 'Birthdate' : text;
  }

  /** The photo to draw from memory: only that of a successful upload. */
  get shownPhoto(): FFUploadedFile | null {
    return this.uploadedImageName && this.pickedImage.bytes.length > 0 ? this.pickedImage : null;
  }

  /** Runs every check at once, so that all messages show; true when all pass. */
  validateForm(): boolean {
    for (const field of Object.keys(kProfileValidators) as ProfileField[]) {
      this.errors[field] = kProfileValidators[field](this.fields[field]);
    }
    const phone = this.phoneController.validate() === null;
    return phone && Object.values(this.errors).every((error) => error === null);
  }

  /**
   * The edit badge: pick a photo, make it ready and upload it. The shown photo
   * and its stored name change together, and only on a successful upload;
   * otherwise the old avatar stays and the reason is shown.
   */
  async uploadAvatar(hooks: EditProfileHooks): Promise<void> {
    if (this.imageBusy || this.saving) return;
    this.imageBusy = true;
    hooks.rebuild();
    const show = hooks.showMessage ?? showSnackBar;
    try {
      const picked = await (hooks.pickPhoto ?? selectMediaWithSourceBottomSheet)(currentUserUid());
      const selected = picked?.[0];
      if (!selected || !validateFileFormat(selected.storagePath, show, kAvatarFormats)) return;
      const prepared = await preparePhoto(selected, hooks.decodeImage);
      if ('message' in prepared) {
        await show(prepared.message);
        return;
      }
      this.uploadResult = await LabApiGroup.uploadImageApiCall.call({
        image: prepared.file,
        token: FFAppState.instance().token,
      });
      const name = uploadedImageName(this.uploadResult.jsonBody);
      if (isSuccess(this.uploadResult) && name) {
        this.pickedImage = prepared.file;
        this.uploadedImageName = name;
      } else {
        await showResponseMessage(this.uploadResult, { orGeneric: true });
      }
    } catch (error) {
      // A refused camera permission or a picker that broke down.
      console.error('Error: ', error);
      await show(GENERIC_FAILURE_TEXT);
    } finally {
      this.imageBusy = false;
      hooks.rebuild();
    }
  }

  /** The edit request's values, in the order they are sent. */
  saveValues(): Parameters<typeof LabApiGroup.userEditProfileApiCall.call>[0] {
    const state = FFAppState.instance();
    const dialCode = state.profileCountryCode.replaceAll('+', '');
    return {
      id: state.userId,
      name: this.fields.name,
      countryCode: dialCode === '' ? '' : `+${dialCode}`,
      phone: state.phone,
      image: this.uploadedImageName || this.storedImage,
      birthdate: this.pickedBirthdate
        ? dateTimeFormat('yMd', this.pickedBirthdate)
        : (this.storedBirthdate ?? ''),
      heartrate: this.fields.heartrate,
      bloodgroup: this.fields.bloodgroup,
      weight: this.fields.weight,
      token: state.token,
    };
  }

  /**
   * Save: checks the form, sends it, and only when the backend took it loads
   * the record again, stores it (when the answer holds the user's record),
   * says so and goes back. A refusal shows the backend's message and leaves
   * the form as typed.
   */
  async save(hooks: EditProfileHooks): Promise<void> {
    if (this.saving || this.imageBusy) return;
    const valid = this.validateForm();
    hooks.rebuild();
    if (!valid) return;
    this.saving = true;
    try {
      const state = FFAppState.instance();
      const edit = await LabApiGroup.userEditProfileApiCall.call(this.saveValues());
      if (!isSuccess(edit)) {
        await showResponseMessage(edit, { orGeneric: true });
        return;
      }
      this.userResult = await LabApiGroup.getUserByIdApiCall.call({
        token: state.token,
        userId: state.userId,
      });
      await showCustomToastBottom(kProfileUpdated);
      const record = userDetailsOf(this.userResult.jsonBody);
      state.update((s) => {
        if (isPlainMap(record) && s.userId !== '' && recordId(record) === s.userId) s.userDetail = record;
      });
      if (hooks.isShown()) hooks.pop();
    } finally {
      this.saving = false;
      hooks.rebuild();
    }
  }
}
