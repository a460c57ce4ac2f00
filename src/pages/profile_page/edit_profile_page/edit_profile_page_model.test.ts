/*
 * Runs EditProfilePageModel without a screen: the backend calls are answered by fakes, and the
 * picker, image decoder, message display and pop arrive as hooks. Tests fill the app state, create
 * the model from it, change fields or upload a photo, then look at the request sent, the messages
 * shown and the record left in the state. Messages travel two ways: backend refusals and the
 * success text are read from the recorded toasts, while picker and format problems go through
 * showMessage into a shared list. Both recorders are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { createModel } from '../../../tovana/model';
import type { SelectedFile } from '../../../tovana/upload_data';
import type { DecodedImage } from './avatar_photo';
import { EditProfilePageModel, kProfileUpdated, type EditProfileHooks } from './edit_profile_page_model';
import { freshAppState } from '../../../../test_support/app_state';
import { answerCall, recordToasts, resetFakes } from '../../../../test_support/fakes';

/**
 * The record keeps the dial code with its "+", whereas openEditor puts "91" into the app state.
 * The model strips and adds the sign, so both forms have to lead to "+91" in the request.
 */
const stored = {
  id: 'u1',
  name: 'Ann',
  email: 'ann@example.com',
  country_code: '+91',
  phone: '9876543210',
  image: 'old.png',
  birthdate: '1/17/1990',
  heartrate: '72',
  bloodgroup: 'O+',
  weight: '68',
};

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * With this decoded image the upload test expects the picked bytes to be sent unchanged, although
 * encode yields null.
 */
const smallImage: DecodedImage = { width: 10, height: 10, encode: async () => null, close: () => {} };

let toasts: ReturnType<typeof recordToasts>;
let shown: string[];

/**
 * Overrides are spread last, so they win over the defaults. There is no default pickPhoto: an
 * upload test has to pass one, or the model falls back to the real bottom sheet.
 */
function hooks(over: Partial<EditProfileHooks> = {}): EditProfileHooks & { pop: ReturnType<typeof vi.fn> } {
  return {
    isShown: () => true,
    rebuild: () => {},
    pop: vi.fn(),
    // The list is looked up when a message arrives, so the fresh array set before each test is the
    // one filled.
    showMessage: (text) => shown.push(text),
    decodeImage: async () => smallImage,
    ...over,
  } as EditProfileHooks & { pop: ReturnType<typeof vi.fn> };
}

/**
 * Builds a picker that answers with a single file, since uploadAvatar takes just the first entry.
 * The path matters: the format check and the sent file name depend on it.
 */
const pickedFile =
  (storagePath: string, bytes = jpeg) =>
  async (): Promise<SelectedFile[]> => [{ storagePath, bytes, dimensions: null }];

/**
 * The state must be complete before createModel, because the model copies the record into its
 * fields when it starts. The default dial code and phone count as already primed, so initState
 * leaves them alone; passing two empty texts makes it take them from the record.
 */
async function openEditor(record: unknown = stored, dial = '91', phone = '9876543210') {
  const { app } = await freshAppState();
  app.login = true;
  app.token = 'tok';
  app.userId = 'u1';
  app.userDetail = record;
  app.profileCountryCode = dial;
  app.phone = phone;
  return createModel(EditProfilePageModel);
}

/**
 * Takes the first argument of the first call. It throws when the call was never made, so a save
 * stopped by validation fails here instead of comparing nothing.
 */
const sentBody = (spy: ReturnType<typeof answerCall>) => spy.mock.calls[0][0] as Record<string, unknown>;

beforeEach(() => {
  toasts = recordToasts();
  shown = [];
  // uploadAvatar logs what it catches, and the test with the failing picker would otherwise print
  // that error.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(resetFakes);

describe('the profile editor', () => {
  it('starts from the stored record; missing members start empty, never as "null"', async () => {
    const full = await openEditor();
    expect(full.fields).toEqual({ name: 'Ann', heartrate: '72', bloodgroup: 'O+', weight: '68' });
    expect([full.email, full.initialPhone, full.initialDialCode, full.birthdateText]).toEqual([
      'ann@example.com',
      '9876543210',
      '91',
      '1/17/1990',
    ]);
    // An empty birthdate and a missing one differ: "" is kept as stored text and shows
    // "Birthdate", while a record without the member gives null and shows "Select your birthdate".
    const bare = await openEditor({ id: 'u1', name: 'Ann', birthdate: '' }, '', '');
    expect(bare.fields).toEqual({ name: 'Ann', heartrate: '', bloodgroup: '', weight: '' });
    expect(bare.birthdateText).toBe('Birthdate');
    expect((await openEditor({ id: 'u1' })).birthdateText).toBe('Select your birthdate');
  });

  it('saves the form in its order, reloads the record, stores it, says so and goes back', async () => {
    const model = await openEditor();
    const edit = answerCall('userEditProfileApiCall', {
      success: 1,
      message: 'Your profile has been updated',
    });
    // The reloaded record differs from the stored one in its name, so the check on the app state
    // can tell whether the answer really replaced the old record.
    const fresh = { ...stored, name: 'Ann Lee' };
    const reload = answerCall('getUserByIdApiCall', { success: 1, userdetails: fresh });
    model.fields.name = 'Ann Lee';
    // Months count from 0 in a JavaScript Date, so this is 3 February 1991 and is sent as
    // "2/3/1991", ahead of the stored "1/17/1990".
    model.pickedBirthdate = new Date(1991, 1, 3);
    const screen = hooks();
    await model.save(screen);
    // toEqual ignores the order of an object's keys, so the order of the request's values needs
    // this check of its own.
    expect(Object.keys(sentBody(edit))).toEqual([
      'id',
      'name',
      'countryCode',
      'phone',
      'image',
      'birthdate',
      'heartrate',
      'bloodgroup',
      'weight',
      'token',
    ]);
    // No photo was uploaded, so the image is still the stored "old.png"; the dial code "91" from
    // the app state gets its "+" back.
    expect(sentBody(edit)).toEqual({
      id: 'u1',
      name: 'Ann Lee',
      countryCode: '+91',
      phone: '9876543210',
      image: 'old.png',
      birthdate: '2/3/1991',
      heartrate: '72',
      bloodgroup: 'O+',
      weight: '68',
      token: 'tok',
    });
    expect(reload).toHaveBeenCalledWith({ token: 'tok', userId: 'u1' });
    expect(toasts.texts()).toEqual([kProfileUpdated]);
    expect(FFAppState.instance().userDetail).toEqual(fresh);
    expect(screen.pop).toHaveBeenCalledOnce();
  });

  // Heart rate, blood group and weight are present because an empty one would stop the save before
  // anything is sent. The empty dial code has to stay "" and not become a lone "+".
  it('sends empty texts for a record without phone, dial code, picture or birthdate', async () => {
    const model = await openEditor(
      { id: 'u1', name: 'Ann', heartrate: 1, bloodgroup: 'A', weight: 2 },
      '',
      '',
    );
    const edit = answerCall('userEditProfileApiCall', { success: 1 });
    answerCall('getUserByIdApiCall', { success: 1, userdetails: stored });
    await model.save(hooks());
    expect(sentBody(edit)).toMatchObject({ countryCode: '', phone: '', image: '', birthdate: '' });
  });

  // The edit itself succeeds in all three cases; only the answer to the reload is unusable. In the
  // last one the id "u2" does not match the signed-in "u1", so that record must not replace the
  // user's own.
  it.each<[string, unknown]>([
    ['failed', null],
    ['without a record', { success: 0, message: 'Down' }],
    ["with another user's record", { success: 1, userdetails: { ...stored, id: 'u2' } }],
  ])('keeps the stored record when the reload is %s', async (_name, body) => {
    const model = await openEditor();
    answerCall('userEditProfileApiCall', { success: 1 });
    answerCall('getUserByIdApiCall', body);
    await model.save(hooks());
    expect(FFAppState.instance().userDetail).toEqual(stored);
  });

  it.each<[string, unknown, string]>([
    [
      'refused',
      { success: 0, message: 'Please enter a name of at most 100 characters' },
      'Please enter a name of at most 100 characters',
    ],
    ['not answered', null, 'Something went wrong. Please try again.'],
  ])('stays with what was typed when the save is %s, and shows why', async (_name, body, message) => {
    const model = await openEditor();
    answerCall('userEditProfileApiCall', body);
    const reload = answerCall('getUserByIdApiCall', { success: 1, userdetails: stored });
    // The local check refuses only an empty text, so 1000 characters pass it and the refusal comes
    // from the backend's answer. The full length must survive, as the form is left as typed.
    model.fields.name = 'x'.repeat(1000);
    const screen = hooks();
    await model.save(screen);
    expect(toasts.texts()).toEqual([message]);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.pop).not.toHaveBeenCalled();
    expect(model.fields.name).toHaveLength(1000);
    expect(FFAppState.instance().userDetail).toEqual(stored);
  });

  it("blocks Save with every empty field's message, sending nothing", async () => {
    const model = await openEditor();
    const edit = answerCall('userEditProfileApiCall', { success: 1 });
    // The single blank in the blood group counts as text, so that field passes with null while the
    // three empty ones get their messages in one run.
    Object.assign(model.fields, { name: '', heartrate: '', bloodgroup: ' ', weight: '' });
    await model.save(hooks());
    expect(model.errors).toEqual({
      name: 'Please valid your name.',
      heartrate: 'Please valid your heartrate.',
      bloodgroup: null,
      weight: 'Please valid your weight.',
    });
    expect(edit).not.toHaveBeenCalled();
  });

  // With both the phone and the dial code empty in the app state, initState copies them from the
  // record: "+91" is stored as "91", and saveValues turns it into "+91" again.
  it('primes the phone from the record when nothing primed it, so that an untouched field keeps it', async () => {
    const model = await openEditor(stored, '', '');
    const edit = answerCall('userEditProfileApiCall', { success: 1 });
    answerCall('getUserByIdApiCall', { success: 1, userdetails: stored });
    await model.save(hooks());
    expect(sentBody(edit)).toMatchObject({ countryCode: '+91', phone: '9876543210' });
  });

  // The edit and the reload still run when the user has left; only the pop is dropped, since it
  // would close whatever page is shown by then.
  it('goes back after a save only while the page is shown', async () => {
    const model = await openEditor();
    answerCall('userEditProfileApiCall', { success: 1 });
    answerCall('getUserByIdApiCall', { success: 1, userdetails: stored });
    const screen = hooks({ isShown: () => false });
    await model.save(screen);
    expect(screen.pop).not.toHaveBeenCalled();
  });
});

describe('the avatar upload', () => {
  it('uploads a picked photo as "image" and shows it; Save then sends the returned name', async () => {
    const model = await openEditor();
    const upload = answerCall('uploadImageApiCall', { success: 1, image: 'avatar_1.jpg' });
    // The flag is noted at each rebuild: true before the picker opens, false from the finally
    // block. A missing rebuild would shorten this list.
    const busy: boolean[] = [];
    await model.uploadAvatar(
      hooks({ pickPhoto: pickedFile('users//uploads/17.JPG'), rebuild: () => busy.push(model.imageBusy) }),
    );
    expect(busy).toEqual([true, false]);
    // Only the last part of the path becomes the file name, and the upper-case extension passes
    // the format check.
    const sent = upload.mock.calls[0][0] as { image: { name: string; bytes: Uint8Array }; token: string };
    expect([sent.image.name, sent.image.bytes, sent.token]).toEqual(['17.JPG', jpeg, 'tok']);
    expect([model.uploadedImageName, model.shownPhoto?.bytes]).toEqual(['avatar_1.jpg', jpeg]);
    // The uploaded name takes precedence over the stored "old.png" from here on, although the
    // record itself changes only with Save.
    expect(model.saveValues().image).toBe('avatar_1.jpg');
  });

  // A success without a file name counts as a failure, because Save would have no name to send for
  // the new photo.
  it.each<[string, unknown, string]>([
    ['refused', { success: 0, message: 'The image is larger than 5 MB' }, 'The image is larger than 5 MB'],
    ['failed', null, 'Something went wrong. Please try again.'],
    ['answered without a name', { success: 1 }, 'Something went wrong. Please try again.'],
  ])('keeps the old avatar when the upload is %s, and shows why', async (_name, body, message) => {
    const model = await openEditor();
    answerCall('uploadImageApiCall', body);
    await model.uploadAvatar(hooks({ pickPhoto: pickedFile('a/1.jpg') }));
    expect(toasts.texts()).toEqual([message]);
    expect([model.uploadedImageName, model.shownPhoto, model.imageBusy]).toEqual([null, null, false]);
    expect(model.saveValues().image).toBe('old.png');
  });

  // The last column is what showMessage receives, not the toasts. A cancelled picker answers null
  // and stays silent; a rejected one lands in the catch block and shows the generic text.
  it.each<[string, () => Promise<SelectedFile[] | null>, string[]]>([
    ['a video', pickedFile('a/1.mp4'), ['Invalid file format: video/mp4']],
    ['a text file', pickedFile('a/1.txt'), ['Invalid file format: text/plain']],
    ['nothing', async () => null, []],
    [
      'a picker that breaks down',
      async () => Promise.reject(new Error('Camera permission denied')),
      ['Something went wrong. Please try again.'],
    ],
  ])('sends nothing for %s and ends the busy state', async (_name, pickPhoto, messages) => {
    const model = await openEditor();
    const upload = answerCall('uploadImageApiCall', { success: 1, image: 'x.png' });
    await model.uploadAvatar(hooks({ pickPhoto }));
    expect(upload).not.toHaveBeenCalled();
    expect(shown).toEqual(messages);
    // The early returns leave through the finally block too, so the badge and Save become usable
    // again.
    expect(model.imageBusy).toBe(false);
  });

  // The ".png" path passes the check by name, so the refusal comes from the decoder, which answers
  // null for these two bytes.
  it('refuses a photo whose bytes are no picture', async () => {
    const model = await openEditor();
    const upload = vi.spyOn(LabApiGroup.uploadImageApiCall, 'call');
    await model.uploadAvatar(
      hooks({ pickPhoto: pickedFile('a/1.png', Uint8Array.from([1, 2])), decodeImage: async () => null }),
    );
    expect(upload).not.toHaveBeenCalled();
    expect(shown).toEqual(['Invalid file format: image/png']);
  });
});
