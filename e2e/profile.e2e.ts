// The profile tab for a guest and for a signed-in user, my profile and the way
// on to the profile editor.
import {
  expectOnTop,
  goOffline,
  goOnline,
  openAfterIntro,
  openApp,
  pressBack,
  shownToasts,
  stackRoutes,
  storedPreference,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';
import { drawnPicture, entries, openEditor, openProfileTab, pickPhoto } from './support/profile_editor';
import { LOGGED_BEARER, seedSession, signIn } from './support/session';

test('a guest signs in from the profile tab and is back on it, now signed in', async ({ page, axe }) => {
  await openProfileTab(page);
  // An array makes the check exact in count and order: a guest has these two entries and no
  // others.
  await expect(entries(page)).toHaveText(['Settings', 'Sign In']);
  await axe('profile tab as a guest');

  await entries(page).getByText('Sign In').click();
  await expectOnTop(page, 'LoginPage');
  await topPage(page).getByLabel('Email address').fill('demo@quorvel.app');
  // The exact match keeps out other labels that merely contain the word.
  await topPage(page).getByLabel('Password', { exact: true }).fill('Demo@1234');
  await topPage(page).getByRole('button', { name: 'Log In' }).click();

  await expectOnTop(page, 'HomePage');
  // The login page must be gone from the stack, or going back from home would return a signed-in
  // user to it.
  expect(await stackRoutes(page)).toEqual(['HomePage']);
  // Home has to come back on the tab the guest left from, not on its default one.
  await expect(topPage(page).getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(entries(page)).toHaveText(['My Profile', 'My Test Bookings', 'Reminders', 'Settings']);
  // The exact match also compares case. The stored name is "Demo User", and the screens show it
  // with only the first letter as a capital.
  await expect(topPage(page).getByText('Demo user', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('demo@quorvel.app')).toBeVisible();
});

test('a signed-in user reads the profile and opens the editor with the stored phone', async ({
  page,
  request,
  backend,
  axe,
}) => {
  // The session is seeded before the app opens, so it starts signed in and needs no login form.
  await seedSession(page, await signIn(request));
  await openProfileTab(page);
  const avatar = topPage(page).getByRole('img', { name: 'Profile photo' });
  // Waiting for the loaded state keeps the screenshot below from catching an empty picture.
  await expect(avatar).toHaveAttribute('data-state', 'loaded');
  // Anchored at the end only, so the host that serves the picture does not matter.
  await expect(avatar).toHaveAttribute('src', /\/assets\/userImages\/avatar_demo\.png$/);
  await page.screenshot({ path: test.info().outputPath('profile-tab.png') });
  await axe('profile tab signed in');

  // Each round ends on the home page because the next one taps an entry there.
  for (const [entry, route] of [
    ['My Test Bookings', 'MyTestBookPage'],
    ['Reminders', 'ReminderPage'],
    ['Settings', 'SettingPage'],
  ] as const) {
    await entries(page).getByText(entry).click();
    await expectOnTop(page, route);
    await pressBack(page);
    await expectOnTop(page, 'HomePage');
  }

  await entries(page).getByText('My Profile').click();
  await expectOnTop(page, 'MyProfilePage');
  const cards = topPage(page).locator('.my-profile-card');
  // Label and value sit in neighbouring elements with no space between them, so their texts run
  // together. The array also fixes the number and order of the cards.
  await expect(cards).toHaveText([
    'Full NameDemo user',
    'Emaildemo@quorvel.app',
    'Mobile Number+91 9876543210',
    'Date of Birth1/17/1990',
    'Heartrate72',
    'BloodGroupO+',
    'Weight68',
  ]);
  await expect(topPage(page).getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
    'data-state',
    'loaded',
  );
  await page.screenshot({ path: test.info().outputPath('my-profile.png') });
  await axe('my profile');
  // The profile screens show the stored record: only the shell asked for the user.
  expect(await backend.requests('getUserById')).toHaveLength(1);

  // The two ways back are both used: the system back leaves the editor, and the header button
  // leaves the profile. Each must take off just one page.
  await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expectOnTop(page, 'EditProfilePage');
  await pressBack(page);
  await expectOnTop(page, 'MyProfilePage');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'HomePage');
  await expect(topPage(page).getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
});

test('offline, my profile is only the no-connection animation and back still leaves it', async ({
  page,
  request,
  context,
  axe,
}) => {
  await seedSession(page, await signIn(request));
  await openAfterIntro(page, '/homePage');
  await expectOnTop(page, 'HomePage');
  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  await entries(page).getByText('My Profile').click();
  await expectOnTop(page, 'MyProfilePage');
  // The connection is cut only after the page is open, since the app itself has to load over the
  // network.
  await goOffline(context);
  await expect(topPage(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  // The header goes as well, so no Back button is left and the system back below is the only way
  // out tried. The editor differs: it keeps its header when offline.
  await expect(topPage(page).getByRole('heading', { name: 'My Profile' })).toHaveCount(0);
  await axe('my profile offline');
  await pressBack(page);
  await expectOnTop(page, 'HomePage');
  await goOnline(context);
});

test('a signed-in user edits the profile with a gallery photo, and sees it after a restart', async ({
  page,
  request,
  backend,
  axe,
}) => {
  // Months count from zero here, so this is 10 March 2025, ten in the morning. The picker's month
  // and its last selectable day follow from it.
  await page.clock.install({ time: new Date(2025, 2, 10, 10, 0) });
  const session = await signIn(request);
  await seedSession(page, session);
  await openEditor(page);
  // A locator is looked up anew at each use, so this one means the editor only while the editor is
  // the top page. After the save the code asks for the top page again.
  const form = topPage(page);
  await expect(form.getByLabel('Email')).toHaveValue('demo@quorvel.app');
  await expect(form.getByLabel('Phone number')).toHaveValue('9876543210');
  await expect(form.getByRole('button', { name: /Country code \+91/ })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Date of birth, 1/17/1990' })).toBeVisible();
  await axe('edit profile');

  // A 2,048 by 1,536 photo goes up at 1,024 by 768, as the JPEG it is.
  const photo = await drawnPicture(page, 2048, 1536, 'image/jpeg');
  // The delay must be set before the photo is picked. Without it the upload could finish before
  // the spinner and the disabled Save button are seen.
  await backend.fail({ endpoint: 'uploadImage', mode: 'delay', delayMs: 1500 });
  await pickPhoto(page, { name: 'IMG_2041.JPG', mimeType: 'image/jpeg', buffer: photo });
  // While it goes up, a spinner stands in for the avatar and Save waits.
  await expect(form.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Save' })).toBeDisabled();
  // The new avatar is drawn from the picked file in the browser, not fetched from the backend.
  await expect(form.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', /^blob:/);
  // Save becomes available again once the upload has ended, so from here the request can be read
  // from the log.
  await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('edit-profile.png') });
  const [upload] = await backend.requests('uploadImage');
  expect(upload.headers.authorization).toBe(LOGGED_BEARER);
  // The boundary differs from one request to the next, so only the start of the header is
  // compared.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The file is sent under a name of at least 16 digits that keeps the original ending, capitals
  // included: IMG_2041.JPG goes out as digits followed by .JPG.
  expect(upload.rawBody).toMatch(
    /Content-Disposition: form-data; name="image"; filename="\d{16,}\.JPG"\r\nContent-Type: image\/jpeg\r\n/,
  );

  await form.getByLabel('Name').fill('Demo Userin');
  await form.getByLabel('Heartrate').fill('64');
  // The picker opens at today and offers no later day.
  await form.getByRole('button', { name: 'Date of birth, 1/17/1990' }).click();
  const picker = page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();
  // The picker's month attribute counts from one, so March is 3 here but 2 in the date given to
  // the clock.
  const day = (d: number) => picker.locator(`button[data-day="${d}"][data-month="3"][data-year="2025"]`);
  // Today is the 10th, so the 11th is the first day that must be refused.
  await expect(day(11)).toBeDisabled();
  await day(3).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the form is used again, as it lies over the Save button.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Date of birth, 3/3/2025' })).toBeVisible();
  await form.getByRole('button', { name: 'Save' }).click();

  await expectOnTop(page, 'MyProfilePage');
  // Polled because the toast and the page change need not happen in the same moment.
  await expect.poll(() => shownToasts(page)).toContain('     Profile  Updated Successfully      ');
  const [saved] = await backend.requests('userEditProfile');
  expect(saved.headers.authorization).toBe(LOGGED_BEARER);
  const body = JSON.parse(saved.rawBody) as Record<string, string>;
  // Parsing keeps the order of the members, so this fixes the nine fields and their order in the
  // body.
  expect(Object.keys(body)).toEqual([
    'id',
    'name',
    'country_code',
    'phone',
    'image',
    'birthdate',
    'heartrate',
    'bloodgroup',
    'weight',
  ]);
  // Fields the user left alone, such as phone, blood group and weight, are sent too, with their
  // stored values. Numbers travel as strings.
  expect(body).toMatchObject({
    id: 'user-demo',
    name: 'Demo Userin',
    country_code: '+91',
    phone: '9876543210',
    birthdate: '3/3/2025',
    heartrate: '64',
    bloodgroup: 'O+',
    weight: '68',
  });
  // The photo went up under a name of digits ending in .JPG, yet the profile carries an avatar
  // name ending in .jpg. The saved name is therefore not the one the file was sent with.
  expect(body.image).toMatch(/^avatar_[0-9a-f]{16}\.jpg$/);
  const cards = topPage(page).locator('.my-profile-card');
  // "Demo Userin" was sent with its capital U; only the display lowers it.
  await expect(cards.first()).toHaveText('Full NameDemo userin');
  // Counted from zero, so this is the fourth card.
  await expect(cards.nth(3)).toHaveText('Date of Birth3/3/2025');
  const avatar = topPage(page).getByRole('img', { name: 'Profile photo' });
  await expect(avatar).toHaveAttribute('src', new RegExp(`/assets/userImages/${body.image}$`));
  await expect(avatar).toHaveAttribute('data-state', 'loaded');
  // The natural size is that of the picture file, not of its box on the screen, and is known only
  // once it has loaded. Halving 2,048 by 1,536 keeps the proportions.
  expect(await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    1024, 768,
  ]);

  // A restart: the app opens where it always does, on the splash, and goes on to the home shell.
  await openApp(page, '/');
  await expectOnTop(page, 'HomePage');
  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  const restarted = topPage(page).getByRole('img', { name: 'Profile photo' });
  // The page has been loaded afresh, so the new picture name must come from what was saved and not
  // from memory.
  await expect(restarted).toHaveAttribute('src', new RegExp(`/assets/userImages/${body.image}$`));
  await expect(restarted).toHaveAttribute('data-state', 'loaded');
  await expect(topPage(page).getByText('Demo userin', { exact: true })).toBeVisible();
});

test('the editor refuses what it cannot send, keeps the old avatar when the upload fails, and stays after a refused save', async ({
  page,
  request,
  backend,
  axe,
}) => {
  await seedSession(page, await signIn(request));
  await openEditor(page);
  const form = topPage(page);
  const avatar = form.getByRole('img', { name: 'Profile photo' });
  // Kept for the later check that the picture shown has not changed.
  const storedAvatar = /\/assets\/userImages\/avatar_demo\.png$/;

  // Files that are no PNG, JPEG or GIF picture are refused before anything is sent.
  await pickPhoto(page, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video') });
  await expect(page.getByText('Invalid file format: video/mp4')).toBeVisible();
  // The name and the declared type are both acceptable here and only the bytes are not, so the
  // refusal has to come from the content. The message still quotes the declared type.
  await pickPhoto(page, { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('plain text') });
  await expect(page.getByText('Invalid file format: image/png')).toBeVisible();
  // A refused file must not leave the form waiting for an upload that never began.
  await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(await backend.requests('uploadImage')).toHaveLength(0);

  // An upload the backend turns down leaves the stored avatar.
  await backend.fail({ endpoint: 'uploadImage', mode: 'success0', message: 'The image could not be stored' });
  await pickPhoto(page, {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: await drawnPicture(page, 300, 300, 'image/png'),
  });
  // The backend's own message is shown, which also marks the moment the upload has ended. Only
  // then do the checks on the avatar and Save mean anything.
  await expect.poll(() => shownToasts(page)).toContain('The image could not be stored');
  await expect(avatar).toHaveAttribute('src', storedAvatar);
  await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(await backend.requests('uploadImage')).toHaveLength(1);
  // Lifts the arranged failure so that it cannot reach the steps below.
  await backend.clearFailures();

  // Empty fields are asked for; nothing is sent.
  await form.getByLabel('Name').fill('');
  await form.getByLabel('Weight').fill('');
  // Five digits are too few. This message appears while typing, before Save is pressed, whereas
  // the ones for name and weight come with Save.
  await form.getByLabel('Phone number').fill('98765');
  await expect(form.getByText('Please enter valid phone number.')).toBeVisible();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Please valid your name.')).toBeVisible();
  await expect(form.getByText('Please valid your weight.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('edit-profile-messages.png') });
  await axe('edit profile with its messages');
  // Checked after the messages are visible, when the press on Save has been dealt with.
  expect(await backend.requests('userEditProfile')).toHaveLength(0);

  // The backend refuses a name of 1,000 characters: its message shows and the form stays as typed.
  const long = 'n'.repeat(1000);
  // The other fields are made valid again below, so the form lets the request through and the
  // refusal is the backend's: 1,000 characters against a limit of 320.
  await form.getByLabel('Name').fill(long);
  await form.getByLabel('Weight').fill('70');
  await form.getByLabel('Phone number').fill('9123456789');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => shownToasts(page)).toContain('Please enter a name of at most 320 characters');
  await expectOnTop(page, 'EditProfilePage');
  await expect(form.getByLabel('Name')).toHaveValue(long);
  // Still the one request from the start: a refused save does not fetch the user again.
  expect(await backend.requests('getUserById')).toHaveLength(1);
  const [refused] = await backend.requests('userEditProfile');
  // The picture name is still the stored one, so the failed upload left no trace in what is sent.
  expect(JSON.parse(refused.rawBody)).toMatchObject({
    country_code: '+91',
    phone: '9123456789',
    image: 'avatar_demo.png',
    birthdate: '1/17/1990',
    weight: '70',
  });
  // The record on the device changes only with an accepted save, so the old name is still in it.
  expect(await storedPreference(page, 'ff_userDetail')).toContain('"name":"Demo User"');

  // Offline the header stays; only the form gives way to the animation.
  await goOffline(page.context());
  await expect(form.getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await expect(form.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expect(form.getByLabel('Name')).toHaveCount(0);
  await goOnline(page.context());
  // The form must return by itself once the connection is back, without leaving the page.
  await expect(form.getByLabel('Name')).toBeVisible();
});
