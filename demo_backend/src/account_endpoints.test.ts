/*
 * Runs the demo backend's account endpoints over its API: sign-up, codes, password reset,
 * sessions, profile edits and the limits on each. One server is started for the whole file and put
 * back by a control call before each case, so a case may delete or change the seeded accounts.
 * Time comes from the shared `clock`, which cases push forward to pass expiry and limit windows
 * without waiting. Codes are read through the control endpoint in place of an inbox. Most refusals
 * arrive as `success: 0` with a message, while a bad token or another user's id shows in the
 * status, 401 or 403.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount, startDemo, type RunningDemo } from './testing';

/**
 * The server reads this through `now`. A reset of the demo does not rewind it, so cases add to it
 * and never rely on the starting value.
 */
let clock = Date.parse('2025-06-01T10:00:00Z');
let demo: RunningDemo;

beforeAll(async () => {
  demo = await startDemo({ now: () => clock });
});
afterAll(() => demo.close());
// Cases below delete the demo user, change its password and use up its limits, so without this
// reset the outcome would depend on their order.
beforeEach(async () => {
  await demo.control('reset');
});

/**
 * Reads the newest code for an address. The address is encoded because it travels in a query
 * string, and the code is made a number so that it can be sent as `otp` or have 1 added.
 */
async function lastCode(email: string): Promise<number> {
  const { body } = await demo.control(`code?email=${encodeURIComponent(email)}`);
  return Number(body.code);
}

/**
 * An address the demo does not know after a reset. The accented name also checks that text outside
 * ASCII comes back unchanged.
 */
const newcomer = {
  name: 'Zoë Ünal',
  email: 'zoe@example.org',
  password: 'Secret#123',
  country_code: '+91',
  phone: '9812300000',
  registrationToken: 'fcm',
  deviceId: 'dev',
};

describe('sign-up and verification', () => {
  it('signs up, sends a four-digit code to the console and the control endpoint, and verifies it', async () => {
    expect((await demo.api('checkRegisteredUser', { email: newcomer.email })).body.success).toBe(0);
    expect((await demo.api('userSignup', newcomer)).body).toMatchObject({ success: 1 });
    const code = await lastCode(newcomer.email);
    // The first digit is never 0, so the code keeps its four digits when handled as a number.
    expect(String(code)).toMatch(/^[1-9]\d{3}$/);
    expect(demo.printed.at(-1)).toContain(`${newcomer.email}: ${code}`);
    expect(demo.printed.join('\n')).not.toContain(newcomer.password);

    expect((await demo.api('verify_user', { email: newcomer.email })).body.success).toBe(0);
    // Adding 1 gives a wrong code whatever was drawn; even 9999 becomes 10000, which has too many
    // digits to be one.
    expect((await demo.api('userVerification', { email: newcomer.email, otp: code + 1 })).body).toMatchObject(
      {
        success: 0,
        message: 'Invalid OTP',
      },
    );
    expect((await demo.api('userVerification', { email: newcomer.email, otp: code })).body.success).toBe(1);
    expect((await demo.api('verify_user', { email: newcomer.email })).body.success).toBe(1);
    expect((await demo.api('checkRegisteredUser', { email: newcomer.email })).body.success).toBe(1);
    expect((await demo.api('userSignup', newcomer)).body).toMatchObject({ success: 0 });

    const { token, userId } = await demo.signIn(newcomer.email, newcomer.password);
    const { body } = await demo.api('getUserById', { userId }, token);
    expect(body.userdetails).toMatchObject({
      id: userId,
      _id: userId,
      name: 'Zoë Ünal',
      country_code: '+91',
      image: '',
    });
    expect(body.userdetails).not.toHaveProperty('passwordHash');
  });

  // The second sign-up carries the right password but a new name and phone. It must act as a
  // request for another code, so the profile read at the end still shows the first sign-up's
  // details.
  it('sends an unverified account a new code for a sign-up with its own password, and changes nothing else', async () => {
    await demo.api('userSignup', newcomer);
    const first = await lastCode(newcomer.email);
    const again = { ...newcomer, name: 'Zoë', country_code: '+44', phone: '7400000000' };
    expect((await demo.api('userSignup', again)).body).toEqual({
      success: 1,
      message: `We have sent a verification code to ${newcomer.email}`,
    });
    expect((await demo.api('resend_otp', { email: newcomer.email })).body.success).toBe(1);
    const latest = await lastCode(newcomer.email);
    // Two draws can give the same number, and then the first code is rightly accepted, so the
    // check that it has been replaced runs only when they differ.
    if (latest !== first) {
      expect((await demo.api('userVerification', { email: newcomer.email, otp: first })).body.success).toBe(
        0,
      );
    }
    expect((await demo.api('userVerification', { email: newcomer.email, otp: latest })).body.success).toBe(1);
    // Once the address is verified there is nothing left to confirm, so no further code is sent.
    expect((await demo.api('resend_otp', { email: newcomer.email })).body.success).toBe(0);
    const { token, userId } = await demo.signIn(newcomer.email, newcomer.password);
    expect((await demo.api('getUserById', { userId }, token)).body.userdetails).toMatchObject({
      name: newcomer.name,
      country_code: newcomer.country_code,
      phone: newcomer.phone,
      isVerified: 1,
    });
  });

  it('voids a code after five wrong tries', async () => {
    await demo.api('resend_otp', { email: 'unverified@quorvel.app' });
    const code = await lastCode('unverified@quorvel.app');
    // A null code can never match by luck, so these are five certain misses. The real code sent
    // next must fail because the misses have voided it.
    for (let i = 0; i < 5; i++)
      await demo.api('userVerification', { email: 'unverified@quorvel.app', otp: null });
    expect(
      (await demo.api('userVerification', { email: 'unverified@quorvel.app', otp: code })).body.success,
    ).toBe(0);
  });

  // Counts the console lines announcing a code for this address, which shows whether one was sent
  // even if two codes happen to be equal.
  const codeLines = (email: string) =>
    demo.printed.filter((line) => line.includes(`code for ${email}:`)).length;

  // The last row differs from the case of the unverified account above: after verification, even
  // the account's own password does not make a repeated sign-up succeed.
  it.each([
    ['an unverified account, with another password', false, 'Other#456'],
    ['a verified account, with another password', true, 'Other#456'],
    ['a verified account, with its own password', true, newcomer.password],
  ])('refuses a sign-up for %s, with no code and no change', async (_case, verified, password) => {
    await demo.api('userSignup', newcomer);
    const first = await lastCode(newcomer.email);
    if (verified) await demo.api('userVerification', { email: newcomer.email, otp: first });
    // This sign-in succeeds in the unverified row too. The token is kept so that the end of the
    // case can show the refused sign-up left the session working.
    const owner = await demo.signIn(newcomer.email, newcomer.password);
    const codesBefore = codeLines(newcomer.email);
    const other = { ...newcomer, name: 'Mallory', password, phone: '9000000000' };
    expect((await demo.api('userSignup', other)).body).toEqual({
      success: 0,
      message: 'This email is already registered',
    });
    expect(codeLines(newcomer.email)).toBe(codesBefore);
    if (!verified) {
      // The owner's code still works, and confirming it changes nothing either.
      expect((await demo.api('userVerification', { email: newcomer.email, otp: first })).body.success).toBe(
        1,
      );
    }
    await expect(demo.signIn(newcomer.email, 'Other#456')).rejects.toThrow();
    // `isVerified` is 1 in every row, since the unverified account has been confirmed just above
    // with its original code.
    expect(
      (await demo.api('getUserById', { userId: owner.userId }, owner.token)).body.userdetails,
    ).toMatchObject({
      name: newcomer.name,
      phone: newcomer.phone,
      isVerified: 1,
    });
  });

  const long = (length: number) => 'x'.repeat(length);
  it.each([
    ['a name', { name: long(321) }, 'Please enter a name of at most 320 characters'],
    [
      'an e-mail address',
      { email: `${long(310)}@example.org` },
      'Please enter an email address of at most 320 characters',
    ],
  ])('refuses %s longer than 320 characters', async (_case, change, message) => {
    expect((await demo.api('userSignup', { ...newcomer, ...change })).body).toEqual({ success: 0, message });
    // Exactly 320 characters is still accepted, so the bound is inclusive.
    expect((await demo.api('userSignup', { ...newcomer, name: long(320) })).body.success).toBe(1);
    const { token, userId } = await demo.signIn();
    const profile = {
      id: userId,
      name: long(321),
      country_code: '',
      phone: '',
      image: '',
      birthdate: '',
      heartrate: '',
      bloodgroup: '',
      weight: '',
    };
    expect((await demo.api('userEditProfile', profile, token)).body).toEqual({
      success: 0,
      message: 'Please enter a name of at most 320 characters',
    });
  });

  // All three share one message, so the answer does not reveal whether an address is known. In the
  // last row an empty password must not match an account that has none.
  it.each([
    ['a wrong password', { email: demoAccount.email, password: 'demo@1234' }],
    ['an unknown address', { email: 'nobody@quorvel.app', password: 'Demo@1234' }],
    ['an account without a password', { email: 'ravi@reviewers.example', password: '' }],
  ])('refuses sign-in with %s', async (_case, credentials) => {
    const { body } = await demo.api('userSignIn', { ...credentials, registrationToken: 'x', deviceId: 'y' });
    expect(body).toEqual({ success: 0, message: 'Invalid email or password' });
  });
});

describe('password reset', () => {
  const email = demoAccount.email;

  // Goes through the first two steps of a reset, asking for a code and confirming it, and returns
  // the code because the reset itself has to send it again.
  async function confirmResetCode(): Promise<number> {
    expect((await demo.api('userForgotPassword', { email })).body.success).toBe(1);
    const otp = await lastCode(email);
    expect((await demo.api('userForgotPasswordVerification', { email, otp })).body.success).toBe(1);
    return otp;
  }

  it('resets with the confirmed code once, and ends the old sessions', async () => {
    const old = await demo.signIn();
    const otp = await confirmResetCode();
    expect((await demo.api('userResetPassword', { email, newpassword: 'New#pass1', otp })).body.success).toBe(
      1,
    );
    // The code is spent by the first reset, so a second one with the same code fails and the
    // password from the first stays in force.
    expect((await demo.api('userResetPassword', { email, newpassword: 'Other#2', otp })).body.success).toBe(
      0,
    );
    expect((await demo.api('getUserById', { userId: old.userId }, old.token)).status).toBe(401);
    await expect(demo.signIn(email, 'New#pass1')).resolves.toBeTruthy();
    await expect(demo.signIn(email, demoAccount.password)).rejects.toThrow();
  });

  // Each row holds a function, not a code, because the code has to be requested inside the test,
  // after the demo has been reset.
  it.each([
    ['without a code', async () => undefined],
    [
      'with a code that was never confirmed',
      async () => {
        await demo.api('userForgotPassword', { email });
        return lastCode(email);
      },
    ],
    ['with another code than the confirmed one', async () => (await confirmResetCode()) + 1],
    [
      'more than ten minutes after the code was confirmed',
      async () => {
        const otp = await confirmResetCode();
        // One millisecond past the ten minutes.
        clock += 10 * 60 * 1000 + 1;
        return otp;
      },
    ],
  ])('refuses a reset %s', async (_case, prepare) => {
    const otp = await prepare();
    const { body } = await demo.api('userResetPassword', {
      email,
      newpassword: 'New#pass1',
      otp: otp ?? null,
    });
    expect(body.success).toBe(0);
    // The old password still working shows that the refused reset changed nothing.
    await expect(demo.signIn()).resolves.toBeTruthy();
  });
});

describe('code limits', () => {
  const email = 'unverified@quorvel.app';
  const tooManyCodes = {
    success: 0,
    message: 'Too many codes have been sent to this email, please try again in an hour',
  };

  it('sends an address at most five codes an hour, whatever asks for them', async () => {
    // The sign-up has to send the account's own password; with another it would be refused as
    // already registered and send no code.
    const askers = [
      () => demo.api('userSignup', { ...newcomer, email, password: demoAccount.password }),
      () => demo.api('resend_otp', { email }),
      () => demo.api('userForgotPassword', { email }),
    ];
    // The remainder rotates the askers: sign-up, resend, forgotten password, sign-up, resend. No
    // single one reaches five, so the refusals that follow show that all three draw on one
    // allowance.
    for (let i = 0; i < 5; i++) expect((await askers[i % 3]()).body.success).toBe(1);
    for (const ask of askers) expect((await ask()).body).toEqual(tooManyCodes);
    // Letter case makes no second allowance for the same address, while another address, tried
    // next, still has its own.
    expect((await demo.api('resend_otp', { email: 'Unverified@Quorvel.app' })).body).toEqual(tooManyCodes);
    expect((await demo.api('userForgotPassword', { email: demoAccount.email })).body.success).toBe(1);
    // The clock has not moved since the first code, so this lands exactly on the hour, where the
    // allowance is open again.
    clock += 60 * 60 * 1000;
    expect((await demo.api('resend_otp', { email })).body.success).toBe(1);
  });

  it('allows twenty wrong tries an hour across codes, then not even the right code', async () => {
    const guess = (otp: number | null) => demo.api('userForgotPasswordVerification', { email, otp });
    // A code dies after five misses, so reaching twenty takes four codes. The one requested after
    // the loop is the fifth, the last that the hourly allowance permits.
    for (let code = 0; code < 4; code++) {
      await demo.api('userForgotPassword', { email });
      for (let i = 0; i < 5; i++) expect((await guess(null)).body).toMatchObject({ message: 'Invalid OTP' });
    }
    await demo.api('userForgotPassword', { email });
    const otp = await lastCode(email);
    expect((await guess(otp)).body).toEqual({
      success: 0,
      message: 'Too many wrong codes were entered for this email, please try again in an hour',
    });
    // The block also holds at the sign-up verification endpoint, so switching endpoints gives no
    // further tries.
    expect((await demo.api('userVerification', { email, otp })).body.success).toBe(0);
    // An hour on, both limits have to be open again: the next request would be the sixth code and
    // the next guess the twenty-second.
    clock += 60 * 60 * 1000;
    await demo.api('userForgotPassword', { email });
    expect((await guess(await lastCode(email))).body.success).toBe(1);
  });

  it('counts the reset window from when the code was sent, not when it was confirmed', async () => {
    await demo.api('userForgotPassword', { email: demoAccount.email });
    const otp = await lastCode(demoAccount.email);
    clock += 9 * 60 * 1000;
    expect(
      (await demo.api('userForgotPasswordVerification', { email: demoAccount.email, otp })).body.success,
    ).toBe(1);
    // Now 11 minutes after sending but only 2 after confirming. Counting from the confirmation
    // would wrongly let the reset through.
    clock += 2 * 60 * 1000;
    const { body } = await demo.api('userResetPassword', {
      email: demoAccount.email,
      newpassword: 'New#pass1',
      otp,
    });
    expect(body.success).toBe(0);
    await expect(demo.signIn()).resolves.toBeTruthy();
  });
});

describe('signed-in calls', () => {
  // The bodies are filled in for each endpoint, so that the refusal is about the token and not
  // about a missing member.
  const bearerCalls: [string, object][] = [
    ['getUserById', { userId: 'user-demo' }],
    ['deleteUser', { userId: 'user-demo' }],
    ['userLogout', { userId: 'user-demo', deviceId: 'd' }],
    ['getReport', { userId: 'user-demo' }],
    ['getReviewByLab', { labId: 'lab-central', page: null, limit: null }],
    ['getPaymentMethod', {}],
    [
      'addReview',
      { labId: 'lab-central', userId: 'user-demo', description: 'x', date: '', time: '', rating: 5 },
    ],
  ];

  it.each(bearerCalls)('%s needs a valid token', async (endpoint, body) => {
    // The text 'null' is what a null token turns into when it is pasted into a string, and it must
    // count as no token at all.
    for (const token of [null, 'null', 'not-a-token']) {
      expect(await demo.api(endpoint, body, token)).toEqual({
        status: 401,
        body: { success: 0, message: 'Please sign in again' },
      });
    }
  });

  // The token is valid but belongs to someone else, so the answer is 403 and not the 401 of a
  // missing sign-in.
  it.each(['getUserById', 'deleteUser', 'getReport'])('%s refuses another user id', async (endpoint) => {
    const { token } = await demo.signIn();
    const { status, body } = await demo.api(endpoint, { userId: 'user-ravi' }, token);
    expect([status, body.success]).toEqual([403, 0]);
  });

  it('logs out only the session that asks, and deletes the account with its sessions', async () => {
    const first = await demo.signIn();
    const second = await demo.signIn();
    expect(
      (await demo.api('userLogout', { userId: first.userId, deviceId: 'd' }, first.token)).body.success,
    ).toBe(1);
    expect((await demo.api('getUserById', { userId: first.userId }, first.token)).status).toBe(401);
    // This succeeding also proves that the first session's logout left the second one alive.
    expect((await demo.api('deleteUser', { userId: second.userId }, second.token)).body.success).toBe(1);
    expect((await demo.api('getUserById', { userId: second.userId }, second.token)).status).toBe(401);
    await expect(demo.signIn()).rejects.toThrow();
  });

  it('edits the profile and answers the new record', async () => {
    const { token, userId } = await demo.signIn();
    const profile = {
      id: userId,
      name: 'Demo "Quoted" User',
      country_code: '+1',
      phone: '2025550100',
      image: 'avatar_demo.png',
      birthdate: '2/3/1991',
      heartrate: '70',
      bloodgroup: 'A+',
      weight: '70',
    };
    expect((await demo.api('userEditProfile', profile, token)).body.userdetails).toMatchObject(profile);
    // An image name has to refer to a known upload. An unknown one is refused in the body, whereas
    // editing another user's record, tried next, is refused by status.
    expect(
      (await demo.api('userEditProfile', { ...profile, image: 'not_uploaded.png' }, token)).body.success,
    ).toBe(0);
    expect((await demo.api('userEditProfile', { ...profile, id: 'user-ravi' }, token)).status).toBe(403);
  });
});

describe('wrong passwords', () => {
  const signIn = (email: string, password: string) =>
    demo.api('userSignIn', { email, password, registrationToken: 'x', deviceId: 'y' });
  const locked = {
    success: 0,
    message: 'Too many wrong sign-ins for this email, please try again in 15 minutes',
  };

  // Ten misses a minute apart leave the clock at 10 minutes. At 14 the address is still locked and
  // at 15 it is open, so the window runs from the first miss, not from the last. The spelling with
  // capitals shares the lock, and another account is unaffected.
  it('lock an address for the rest of 15 minutes after ten, whatever the password', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await signIn(demoAccount.email, `wrong${i}`)).body.message).toBe('Invalid email or password');
      clock += 60 * 1000;
    }
    expect((await signIn('Demo@Quorvel.app', demoAccount.password)).body).toEqual(locked);
    await expect(demo.signIn('meera@quorvel.app', 'Meera@1234')).resolves.toBeTruthy();
    clock += 4 * 60 * 1000;
    expect((await signIn(demoAccount.email, demoAccount.password)).body).toEqual(locked);
    clock += 60 * 1000;
    await expect(demo.signIn()).resolves.toBeTruthy();
  });

  // Of fifteen guesses in flight together exactly five must meet the lock. That holds only if a
  // guess is counted before the others are let through; counting after the password check could
  // let all fifteen pass.
  it('count guesses sent all at once, and are forgotten at a reset', async () => {
    const guesses = await Promise.all(
      Array.from({ length: 15 }, (_, i) => signIn(demoAccount.email, `wrong${i}`)),
    );
    expect(guesses.filter(({ body }) => body.message === locked.message)).toHaveLength(5);
    expect((await signIn(demoAccount.email, demoAccount.password)).body).toEqual(locked);
    await demo.control('reset');
    await expect(demo.signIn()).resolves.toBeTruthy();
  });

  // Sign-up also reveals whether a password is right, so its misses feed the same count as
  // sign-in. After ten, both endpoints refuse even the correct password.
  it('count sign-ups with another password for a known address, and hold those back too', async () => {
    const email = 'unverified@quorvel.app';
    const signUp = (password: string) => demo.api('userSignup', { ...newcomer, email, password });
    for (let i = 0; i < 10; i++)
      expect((await signUp(`wrong${i}`)).body.message).toBe('This email is already registered');
    expect((await signIn(email, demoAccount.password)).body).toEqual(locked);
    expect((await signUp(demoAccount.password)).body).toEqual(locked);
  });

  // Nine misses and three good sign-ins must still leave room for one more ordinary miss. That
  // tenth miss locks the address, so good sign-ins neither add to the count nor clear it.
  it('do not count right ones', async () => {
    for (let i = 0; i < 9; i++) await signIn(demoAccount.email, 'wrong');
    for (let i = 0; i < 3; i++) await demo.signIn();
    expect((await signIn(demoAccount.email, 'wrong')).body.message).toBe('Invalid email or password');
    expect((await signIn(demoAccount.email, demoAccount.password)).body).toEqual(locked);
  });
});

describe('sessions', () => {
  const day = 24 * 60 * 60 * 1000;
  // The check is itself a use of the session, so asking about one restarts its idle time.
  const alive = async ({ token, userId }: { token: string; userId: string }) =>
    (await demo.api('getUserById', { userId }, token)).status === 200;

  // The idle session is not asked about until day 30, where it has ended. The busy one is used at
  // just under 30, 59 and 88 days, so no gap reaches 30 days, yet it ends at day 90 although its
  // last use was 2 days earlier.
  it('end after 30 days unused, and 90 days after sign-in however much they are used', async () => {
    const idle = await demo.signIn();
    const busy = await demo.signIn();
    clock += 30 * day - 1;
    expect(await alive(busy)).toBe(true);
    clock += 1;
    expect(await alive(idle)).toBe(false);
    clock += 29 * day;
    expect(await alive(busy)).toBe(true);
    clock += 29 * day;
    expect(await alive(busy)).toBe(true);
    clock += 2 * day;
    expect(await alive(busy)).toBe(false);
  });

  it('live as long as the server is told', async () => {
    // A second server with its own limits, on the same clock; the `finally` closes it even when a
    // check fails.
    const short = await startDemo({ now: () => clock, sessionLimits: { idleMs: day, maxMs: 2 * day } });
    try {
      const session = await short.signIn();
      const alive = async () =>
        (await short.api('getUserById', { userId: session.userId }, session.token)).status;
      clock += day - 1;
      expect(await alive()).toBe(200);
      clock += day - 1;
      expect(await alive()).toBe(200);
      // This brings the session to exactly two days old, only 2 ms after its last use, so it is
      // the maximum age that ends it and not idleness.
      clock += 2;
      expect(await alive()).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('text bounds', () => {
  const long = (length: number) => 'x'.repeat(length);

  it.each([
    ['a dial code', { country_code: long(17) }, 'Please enter a dial code of at most 16 characters'],
    ['a phone number', { phone: long(33) }, 'Please enter a phone number of at most 32 characters'],
  ])('refuse a sign-up with %s over its bound, and make no account', async (_case, change, message) => {
    expect(await demo.api('userSignup', { ...newcomer, ...change })).toEqual({
      status: 200,
      body: { success: 0, message },
    });
    // A resend is refused for an address without an account, which is how the test sees that the
    // refused sign-up stored nothing.
    expect((await demo.api('resend_otp', { email: newcomer.email })).body.success).toBe(0);
    const atBound = { country_code: long(16), phone: long(32) };
    expect((await demo.api('userSignup', { ...newcomer, ...atBound })).body.success).toBe(1);
  });

  it('refuse a sign-in address over 320 characters before it is counted', async () => {
    const address = `${long(310)}@example.org`;
    // Twelve tries go past the ten that lock an address, so if these were counted the last two
    // would answer with the lock message instead.
    for (let i = 0; i < 12; i++) {
      expect(
        (
          await demo.api('userSignIn', {
            email: address,
            password: 'x',
            registrationToken: 'x',
            deviceId: 'y',
          })
        ).body,
      ).toEqual({ success: 0, message: 'Please enter an email address of at most 320 characters' });
    }
  });

  // Member, greatest length, and the words that the refusal message uses for it.
  const profileBounds: [string, number, string][] = [
    ['country_code', 16, 'a dial code'],
    ['phone', 32, 'a phone number'],
    ['image', 255, 'an image name'],
    ['birthdate', 64, 'a birth date'],
    ['heartrate', 64, 'a heart rate'],
    ['bloodgroup', 64, 'a blood group'],
    ['weight', 64, 'a weight'],
  ];

  it.each(profileBounds)(
    'refuse a profile "%s" over %i characters and change nothing',
    async (member, max, what) => {
      const { token, userId } = await demo.signIn();
      // These values have to equal what the demo account holds after a reset, because the read
      // after the refused edit compares the stored record with them.
      const profile = {
        id: userId,
        name: 'Demo User',
        country_code: '+91',
        phone: '9876543210',
        image: 'avatar_demo.png',
        birthdate: '1/17/1990',
        heartrate: '72',
        bloodgroup: 'O+',
        weight: '68',
      };
      expect(
        (await demo.api('userEditProfile', { ...profile, [member]: long(max + 1) }, token)).body,
      ).toEqual({
        success: 0,
        message: `Please enter ${what} of at most ${max} characters`,
      });
      expect((await demo.api('getUserById', { userId }, token)).body.userdetails).toMatchObject(profile);
      // An image name of 255 characters fits the bound but names no upload, so it would be refused
      // for that reason and say nothing about the length.
      if (member !== 'image') {
        const atBound = { ...profile, [member]: long(max) };
        expect((await demo.api('userEditProfile', atBound, token)).body.userdetails).toMatchObject(atBound);
      }
    },
  );
});
