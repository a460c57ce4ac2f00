// Accounts: sign-up with an e-mail code, sign-in, the user record, profile
// edits, log-out, deletion and password reset.
import { textBounds } from './bounds';
import type { CodeCheck } from './codes';
import { emailPattern, json, jsonWithToken, notOwnAccount, type EndpointTable } from './endpoint';
import type { UserRecord } from './fixtures';
import { hashPassword, passwordMatches } from './passwords';
import { newId, type DemoState } from './state';
import { ok, refuse, type Answer } from './wire';

/**
 * The keys are all the check results but 'ok', so a result added to CodeCheck does not compile
 * until it has a message here. Both verification steps look up their refusal in this table once
 * 'ok' is ruled out.
 */
const codeRefusals: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Invalid OTP',
  expired: 'This code has expired, please ask for a new one',
  none: 'Please ask for a new code first',
  locked: 'Too many wrong codes were entered for this email, please try again in an hour',
};

/**
 * Goes out when codes.issue returns null. In each such place it is returned before the success
 * text, so nobody is told of a code that was not sent.
 */
const tooManyCodes = () => refuse('Too many codes have been sent to this email, please try again in an hour');

const noSuchUser = () => refuse('No account is registered with this email');

const signInsLocked = () => refuse('Too many wrong sign-ins for this email, please try again in 15 minutes');

/**
 * The account whose password this is, or why not. A try counts as wrong until it proves right, so
 * that guesses sent all at once count too.
 */
async function triedPassword(
  state: DemoState,
  email: string,
  password: string,
): Promise<UserRecord | 'wrong' | 'locked'> {
  const address = email.toLowerCase();
  // The try is taken before the first await, so parallel guesses have all been counted by the time
  // a password comparison ends. Once locked, even the right password gets 'locked', because
  // nothing is compared any more.
  if (!state.wrongSignIns.take(address)) return 'locked';
  const user = state.userByEmail(email);
  // An unknown address and a wrong password give the same result, and both leave the try counted.
  if (!user || !(await passwordMatches(password, user.passwordHash))) return 'wrong';
  state.wrongSignIns.undo(address);
  return user;
}

/**
 * A sign-up for an address that has an account only sends a new code, and only to an unverified
 * account with its own password ("Resend now" and signing up again send it): whoever knows just
 * the address changes nothing. Since the answer tells whether the password is right, it counts
 * as a sign-in.
 */
async function repeatedSignUp(state: DemoState, email: string, password: string): Promise<Answer> {
  const user = await triedPassword(state, email, password);
  if (user === 'locked') return signInsLocked();
  // The comparison with 'wrong' has to come first: it leaves a record whose emailVerified can be
  // read. A verified account gets the same words for a right password as for a wrong one.
  if (user === 'wrong' || user.emailVerified) return refuse('This email is already registered');
  // The code goes to the stored spelling of the address. The name, phone and password hash of the
  // repeated sign-up are dropped.
  if (state.codes.issue('verify', user.email) === null) return tooManyCodes();
  return ok(`We have sent a verification code to ${user.email}`);
}

export const accountEndpoints: EndpointTable = {
  userSignup: json(async ({ state, fields }) => {
    const email = fields.text('email', textBounds.email);
    const name = fields.text('name', textBounds.name);
    const password = fields.text('password');
    const countryCode = fields.text('country_code', textBounds.country_code);
    const phone = fields.text('phone', textBounds.phone);
    // This and the device id are read but not kept: neither gets into the record.
    fields.text('registrationToken');
    fields.text('deviceId');
    if (!emailPattern.test(email)) return refuse('Please enter a valid email address');
    // Trimmed for the test only: "  " is refused, while " Ann " is stored with its blanks.
    if (name.trim() === '') return refuse('Please enter your name');
    if (password === '') return refuse('Please enter a password');
    // Hashed first, so that everything after it happens in one go: two sign-ups for one new
    // address at once make one account.
    const passwordHash = await hashPassword(password);
    // There is no await between this lookup and users.set below. Adding one would let two calls
    // both find the address free and both store an account.
    const known = state.userByEmail(email);
    if (known) return repeatedSignUp(state, email, password);
    // Issued before the record is stored, so a sign-up refused for too many codes leaves no
    // account behind.
    if (state.codes.issue('verify', email) === null) return tooManyCodes();
    const user: UserRecord = {
      _id: newId(),
      email,
      emailVerified: false,
      image: '',
      birthdate: '',
      heartrate: '',
      bloodgroup: '',
      weight: '',
      createdAt: new Date(state.now()).toISOString(),
      name,
      passwordHash,
      country_code: countryCode,
      phone,
    };
    state.users.set(user._id, user);
    return ok(`We have sent a verification code to ${user.email}`);
  }),

  userSignIn: json(async ({ state, fields }) => {
    // Bounded before it is counted, so that the count cannot be made to hold long texts.
    const email = fields.text('email', textBounds.email);
    const password = fields.text('password');
    fields.text('registrationToken');
    fields.text('deviceId');
    // The result is a record or one of two words; both words must be ruled out before user._id is
    // read for the session.
    const user = await triedPassword(state, email, password);
    if (user === 'locked') return signInsLocked();
    if (user === 'wrong') return refuse('Invalid email or password');
    // The session starts only here, after the password has matched. The record holds passwordHash,
    // so the answer carries what publicUser makes of it and not the record.
    return ok('Login successfully', {
      token: state.startSession(user._id),
      userdetails: state.publicUser(user),
    });
  }),

  getUserById: jsonWithToken((call) => {
    const userId = call.fields.text('userId');
    return (
      notOwnAccount(call, userId) ?? ok('User details', { userdetails: call.state.publicUser(call.user) })
    );
  }),

  deleteUser: jsonWithToken((call) => {
    const userId = call.fields.text('userId');
    // The id to delete comes from the body, not from the token, so this refusal has to be returned
    // before deleteUser runs.
    const refused = notOwnAccount(call, userId);
    if (refused) return refused;
    call.state.deleteUser(userId);
    return ok('Your account has been deleted');
  }),

  userLogout: jsonWithToken((call) => {
    const userId = call.fields.text('userId');
    call.fields.text('deviceId');
    const refused = notOwnAccount(call, userId);
    if (refused) return refused;
    // The session to end is found by the token the call came with; the deviceId read above plays
    // no part.
    call.state.endSession(bearerToken(call.headers));
    return ok('Logout successfully');
  }),

  resend_otp: json(({ state, fields }) => {
    const user = state.userByEmail(fields.text('email'));
    if (!user) return noSuchUser();
    if (user.emailVerified) return refuse('This email is already verified');
    // Issued for 'verify', the same purpose as at sign-up, so userVerification takes this code as
    // well.
    if (state.codes.issue('verify', user.email) === null) return tooManyCodes();
    return ok(`We have sent a new code to ${user.email}`);
  }),

  userVerification: json(({ state, fields }) => {
    const email = fields.text('email');
    // The code may be absent: nothing is refused here for that, and the result of codes.check
    // picks the message.
    const otp = fields.optionalNumber('otp');
    const user = state.userByEmail(email);
    if (!user) return noSuchUser();
    const result = state.codes.check('verify', email, otp);
    if (result !== 'ok') return refuse(codeRefusals[result]);
    // Nothing is written back afterwards, so userByEmail has to hand out the stored record itself
    // and not a copy.
    user.emailVerified = true;
    return ok('Your email has been verified');
  }),

  userForgotPassword: json(({ state, fields }) => {
    const user = state.userByEmail(fields.text('email'));
    if (!user) return noSuchUser();
    if (state.codes.issue('reset', user.email) === null) return tooManyCodes();
    return ok(`We have sent a code to ${user.email}`);
  }),

  userForgotPasswordVerification: json(({ state, fields }) => {
    const email = fields.text('email');
    const otp = fields.optionalNumber('otp');
    if (!state.userByEmail(email)) return noSuchUser();
    // Success changes no password yet. The app sends the same code again to userResetPassword,
    // which asks takeConfirmedReset about it.
    const result = state.codes.check('reset', email, otp);
    return result === 'ok' ? ok('Code verified, please choose a new password') : refuse(codeRefusals[result]);
  }),

  // The code confirmed in the previous step comes again as "otp": without it
  // anyone who knows an address could set its password.
  userResetPassword: json(async ({ state, fields }) => {
    const email = fields.text('email');
    const password = fields.text('newpassword');
    const otp = fields.optionalNumber('otp');
    const user = state.userByEmail(email);
    if (!user) return noSuchUser();
    // Refused before the confirmed code is taken, so a person who sent an empty password can try
    // again with the same code.
    if (password === '') return refuse('Please enter a new password');
    if (!state.codes.takeConfirmedReset(email, otp))
      return refuse('Please verify the code sent to your email first');
    user.passwordHash = await hashPassword(password);
    // Runs after the new hash is in place, so a session opened with the old password during the
    // wait for the hash ends too.
    state.endSessionsOf(user._id);
    return ok('Your password has been changed');
  }),

  checkRegisteredUser: json(({ state, fields }) => {
    const user = state.userByEmail(fields.text('email'));
    // An account that is still unverified gets the same answer as an address without one.
    return user?.emailVerified
      ? ok('This email is already registered')
      : refuse('This email is not registered yet');
  }),

  verify_user: json(({ state, fields }) => {
    const user = state.userByEmail(fields.text('email'));
    if (!user) return noSuchUser();
    return user.emailVerified ? ok('Your email is verified') : refuse('Your email is not verified yet');
  }),

  userEditProfile: jsonWithToken((call) => {
    const { fields, state, user } = call;
    const id = fields.text('id');
    // All eight members are replaced together, so one sent as '' clears the stored value; only the
    // name may not be blank. The e-mail and the password hash are not in this list and stay out of
    // reach of an edit.
    const changes = {
      name: fields.text('name', textBounds.name),
      country_code: fields.text('country_code', textBounds.country_code),
      phone: fields.text('phone', textBounds.phone),
      image: fields.text('image', textBounds.image),
      birthdate: fields.text('birthdate', textBounds.birthdate),
      heartrate: fields.text('heartrate', textBounds.heartrate),
      bloodgroup: fields.text('bloodgroup', textBounds.bloodgroup),
      weight: fields.text('weight', textBounds.weight),
    };
    const refused = notOwnAccount(call, id);
    if (refused) return refused;
    if (changes.name.trim() === '') return refuse('Please enter your name');
    // '' takes the picture away and the current name passes without a look-up; any other name must
    // be that of a stored file, so the upload has to come before the edit.
    if (changes.image !== '' && changes.image !== user.image && !state.isKnownFile(changes.image)) {
      return refuse('Please upload the image first');
    }
    // Comes after the last check, so a refused edit leaves the record as it was.
    Object.assign(user, changes);
    return ok('Your profile has been updated', { userdetails: state.publicUser(user) });
  }),
};

/**
 * Takes the token out of the "authorization" header, whose name must be in lower case, as Node
 * gives it. The scheme may be in any case: "bearer abc" gives "abc". A missing header, another
 * scheme or a blank inside the token gives ''.
 */
export function bearerToken(headers: Readonly<Record<string, string>>): string {
  const match = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '');
  return match ? match[1] : '';
}

/**
 * The dispatcher gives this answer when a token endpoint finds no user, whether the header was
 * missing, malformed or held an unknown token.
 */
export function unauthorized(): Answer {
  return refuse('Please sign in again', 401);
}
