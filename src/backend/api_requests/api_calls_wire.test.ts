// What each of the 31 calls puts on the wire: path, "Authorization" header and
// body text, as the bundled demo backend records them.
import type { HttpOptions } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpTransport, nativeTransport } from '../../platform/http';
import { FFUploadedFile } from '../../tovana/uploaded_file';
import { LabApiGroup as api } from './api_calls';
import type { ApiCallResponse } from './api_manager';
import { redactAuthorization, redactJson } from '../../../demo_backend/src/request_log';
import { createDemoServer } from '../../../demo_backend/src/server';

/**
 * The factory given to vi.mock runs before the imports are evaluated, so the object it returns has
 * to be created with vi.hoisted. It stays one shared, mutable object: beforeAll writes the server
 * address into it once the port is known, so the calls under test must read backendUrl when they
 * send, not when their module loads.
 */
const settings = vi.hoisted(() => ({ backendUrl: '', requestTimeoutMs: 30_000, standIns: false }));
vi.mock('../../config', () => ({ config: settings }));

/**
 * One request as the demo backend reports it. The shape is only asserted by a cast in recorded(),
 * and rawBody is the text after the log has redacted it, so it compares equal only to expectations
 * that went through the same redaction.
 */
interface Recorded {
  path: string;
  headers: Record<string, string>;
  rawBody: string;
}

interface WireServer {
  origin: string;
  /** GET without a body, POST of the JSON with one. */
  control(path: string, body?: unknown): Promise<unknown>;
  reset(): Promise<void>;
  /**
   * Gives the requests logged for one endpoint. The tests read just the first entry, which is the
   * right one only because the log is reset before each test.
   */
  recorded(endpoint: string): Promise<Recorded[]>;
  close(): Promise<void>;
}

let server: WireServer;
// The server must be listening before its origin is known, so the address is stored second.
// Sending any row before this hook has finished would go to the wrong place.
beforeAll(async () => {
  server = await startWireServer();
  settings.backendUrl = server.origin;
});
afterAll(() => server.close());
// One test below switches getAllTips into a failure mode and the others look at the first logged
// request, so they rely on this reset to start from a known state.
beforeEach(() => server.reset());

/** The body as the templates lay it out: one member a line, indented by two spaces. */
const body = (...members: string[]) => `{\n${members.map((m) => `  ${m}`).join(',\n')}\n}`;
const T = 'tok-123';
const BEARER = `Bearer ${T}`;
// fetch trims header values, so the plain "Bearer " arrives as "Bearer".
const PLAIN = 'Bearer';

/**
 * The send member is a function so that building the table starts no request; the rows are created
 * before beforeAll has run. The authorization member holds the value as a server sees it after
 * trimming, and an empty body text means that no body is sent at all, unlike "{}".
 */
type Row = [endpoint: string, send: () => Promise<ApiCallResponse>, authorization: string, body: string];

/**
 * Both suites below run this table, so one row fixes the text for fetch and for the device. The
 * inputs cover the odd cases of the templates: a null or undefined string becomes the quoted text
 * "null", a null token gives "Bearer null", and Number('12a4') is NaN and goes out as a bare null.
 * Whole numbers in decimal fields gain a fraction, so latitude 23 is written 23.0 and rating 4 is
 * written 4.0. A missing page stays null for getTestByLab, while getAllTest fills in its limit of
 * 10.
 */
const rows: Row[] = [
  [
    'userSignup',
    () =>
      api.userSignupApiCall.call({
        name: 'Ann "The" Lee',
        email: 'ann@example.test',
        password: 'back\\slash\ttab',
        countryCode: '+91',
        phone: '9876543210',
        registrationToken: null,
        deviceId: 'dev-1',
      }),
    PLAIN,
    body(
      '"name": "Ann \\"The\\" Lee"',
      '"email": "ann@example.test"',
      '"password": "back\\\\slash\\ttab"',
      '"country_code": "+91"',
      '"phone": "9876543210"',
      '"registrationToken": "null"',
      '"deviceId": "dev-1"',
    ),
  ],
  [
    'userSignIn',
    () =>
      api.userSignInApiCall.call({
        email: 'demo@quorvel.app',
        password: 'Demo@1234',
        registrationToken: 'fcm-1',
        deviceId: 'dev-1',
      }),
    PLAIN,
    body(
      '"email": "demo@quorvel.app"',
      '"password": "Demo@1234"',
      '"registrationToken": "fcm-1"',
      '"deviceId": "dev-1"',
    ),
  ],
  [
    'getUserById',
    () => api.getUserByIdApiCall.call({ userId: 'u1', token: T }),
    BEARER,
    body('"userId": "u1"'),
  ],
  [
    'deleteUser',
    () => api.deleteUserApiCall.call({ userId: 'u1', token: null }),
    'Bearer null',
    body('"userId": "u1"'),
  ],
  [
    'userLogout',
    () => api.userLogoutApiCall.call({ userId: 'u1', deviceId: 'dev-1', token: T }),
    BEARER,
    body('"userId": "u1"', '"deviceId": "dev-1"'),
  ],
  ['resend_otp', () => api.resendOtpApiCall.call({ email: 'a@b.test' }), PLAIN, body('"email": "a@b.test"')],
  [
    'userVerification',
    () => api.userVerificationApiCall.call({ email: 'a@b.test', otp: 1234 }),
    PLAIN,
    body('"email": "a@b.test"', '"otp": 1234'),
  ],
  [
    'userForgotPassword',
    () => api.userForgotPasswordApiCall.call({ email: 'a@b.test' }),
    PLAIN,
    body('"email": "a@b.test"'),
  ],
  [
    'userForgotPasswordVerification',
    () => api.userForgotPasswordVerificationApiCall.call({ email: 'a@b.test', otp: Number('12a4') }),
    PLAIN,
    body('"email": "a@b.test"', '"otp": null'),
  ],
  [
    'userResetPassword',
    () => api.userResetPasswordApiCall.call({ email: 'a@b.test', newpassword: 'N3w\r\npass', otp: 4821 }),
    PLAIN,
    body('"email": "a@b.test"', '"newpassword": "N3w\\r\\npass"', '"otp": 4821'),
  ],
  [
    'checkRegisteredUser',
    () => api.checkRegisteredUserApiCall.call({ email: 'a@b.test' }),
    PLAIN,
    body('"email": "a@b.test"'),
  ],
  [
    'verify_user',
    () => api.verifyuserApiCall.call({ email: 'a@b.test' }),
    PLAIN,
    body('"email": "a@b.test"'),
  ],
  [
    'userEditProfile',
    () =>
      api.userEditProfileApiCall.call({
        id: 'u1',
        name: 'Zoë',
        countryCode: '+1',
        phone: '5550100',
        image: 'avatar.png',
        birthdate: '01-02-1990',
        heartrate: '72',
        bloodgroup: 'O+',
        weight: undefined,
        token: T,
      }),
    BEARER,
    body(
      '"id": "u1"',
      '"name": "Zoë"',
      '"country_code": "+1"',
      '"phone": "5550100"',
      '"image": "avatar.png"',
      '"birthdate": "01-02-1990"',
      '"heartrate": "72"',
      '"bloodgroup": "O+"',
      '"weight": "null"',
    ),
  ],
  ['getLabById', () => api.getLabByIdApiCall.call({ id: 'lab-1' }), PLAIN, body('"id": "lab-1"')],
  [
    'getAllLab',
    () => api.getFilterToSearchApiCall.call({ search: 'blood' }),
    PLAIN,
    body('"search": "blood"'),
  ],
  [
    'labNearBy',
    () => api.labNearByApiCall.call({ latitude: 23, longitude: 72.5714 }),
    PLAIN,
    body('"latitude": 23.0', '"longitude": 72.5714'),
  ],
  [
    'getSpecialist',
    () => api.getSpecialistApiCall.call({ page: 1, limit: 10 }),
    PLAIN,
    body('"page": 1', '"limit": 10'),
  ],
  [
    'getSpecialistByLab',
    () => api.getSpecialistByLabApiCall.call({ labId: 'lab-1', page: 2, limit: 5 }),
    PLAIN,
    body('"labId": "lab-1"', '"page": 2', '"limit": 5'),
  ],
  [
    'getTestByLab',
    () => api.getTestByLabApiCall.call({ labId: 'lab-1' }),
    PLAIN,
    body('"labId": "lab-1"', '"page": null', '"limit": null'),
  ],
  ['getAllTest', () => api.getAllTestApiCall.call({ page: 3 }), PLAIN, body('"page": 3', '"limit": 10')],
  ['getAllTips', () => api.getAllTipsApiCall.call({ page: 1 }), PLAIN, body('"page": 1', '"limit": 12')],
  ['getAllBanner', () => api.getAllBannerApiCall.call(), PLAIN, body('"page": 1', '"limit": 12')],
  ['getAllIntro', () => api.getAllIntroApiCall.call(), PLAIN, body('"page": 1', '"limit": 6')],
  [
    'getReviewByLab',
    () => api.getReviewByLabApiCall.call({ labId: 'lab-2', page: 1, limit: 20, token: T }),
    BEARER,
    body('"labId": "lab-2"', '"page": 1', '"limit": 20'),
  ],
  [
    'addReview',
    () =>
      api.addReviewApiCall.call({
        labId: 'lab-2',
        userId: 'u1',
        description: 'Quick\nand kind',
        date: '6/15/2024',
        time: '3:07 PM',
        rating: 4,
        token: T,
      }),
    BEARER,
    body(
      '"labId": "lab-2"',
      '"userId": "u1"',
      '"description": "Quick\\nand kind"',
      '"date": "6/15/2024"',
      '"time": "3:07 PM"',
      '"rating": 4.0',
    ),
  ],
  ['Currency', () => api.currencyApiCall.call(), PLAIN, '{}'],
  ['getPages', () => api.getPagesApiCall.call(), PLAIN, '{}'],
  ['getPaymentMethod', () => api.getPaymentMethodApiCall.call({ token: T }), BEARER, ''],
  [
    'bookingAppoinment',
    () =>
      api.bookingAppoinmentApiCall.call({
        userId: 'u1',
        labId: 'lab-1',
        testdetails: [
          { name: 'CBC', price: '12.5' },
          { name: 'Lipid "full"', price: '30' },
        ],
        totalprice: '42.5',
        bookingdate: '15-06-2024',
        bookingtime: '3:07 PM',
        collectiondate: '16-06-2024',
        collectiontime: '09:30 AM',
        visit: 'Visit Home',
        beneficialName: 'Ann Lee',
        beneficialAddress: '1 Main St\nFlat 2',
        paymentMode: 'Stripe',
        transactionId: 'pi_123',
        currency: 'USD',
        token: T,
      }),
    BEARER,
    body(
      '"userId": "u1"',
      '"labId": "lab-1"',
      '"testdetails": [{"name":"CBC","price":"12.5"},{"name":"Lipid \\"full\\"","price":"30"}]',
      '"totalprice": "42.5"',
      '"bookingdate": "15-06-2024"',
      '"bookingtime": "3:07 PM"',
      '"collectiondate": "16-06-2024"',
      '"collectiontime": "09:30 AM"',
      '"visit": "Visit Home"',
      '"beneficial_name": "Ann Lee"',
      '"beneficial_address": "1 Main St\\nFlat 2"',
      '"paymentMode": "Stripe"',
      '"transactionId": "pi_123"',
      '"currency": "USD"',
      '"payment": "Success"',
    ),
  ],
  ['getReport', () => api.getReportApiCall.call({ userId: 'u1', token: T }), BEARER, body('"userId": "u1"')],
];

describe('the wire form of every call', () => {
  it('covers the whole catalogue', () => {
    // The table has 30 different endpoints and uploadImage, tested separately, makes 31. The Set
    // drops duplicates, so a row copied without changing its endpoint lowers the count and fails.
    expect(new Set([...rows.map(([endpoint]) => endpoint), 'uploadImage']).size).toBe(31);
    // This counts the members of the group itself, so a call added there fails here until the
    // table and the count are extended.
    expect(Object.keys(api)).toHaveLength(31);
  });

  // The demo's log marks passwords, codes and the token; the same rows on the device below check them.
  it.each(rows)('%s', async (endpoint, send, authorization, expectedBody) => {
    // The decoded answer is ignored here, since a row may well be refused by the backend; what
    // counts is the request that was logged.
    await send();
    const [sent] = await server.recorded(endpoint);
    // The double slash is part of the expected path. Joining the base address and the endpoint
    // more neatly would change what goes out and fail every row.
    expect(sent.path).toBe(`/api//${endpoint}`);
    // The expected value passes through the log's own redaction, because the logged header has
    // already been through it and the raw text would not match.
    expect(sent.headers.authorization).toBe(redactAuthorization(authorization));
    expect(sent.rawBody).toBe(redactJson(expectedBody));
    // Only getPaymentMethod has an empty body text. It must go out without a content type, whereas
    // the rows with "{}" do carry one.
    if (expectedBody === '') expect(sent.headers['content-type']).toBeUndefined();
    else {
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
      // Parsing the expected text guards the table itself: a slip in the hand-written members,
      // such as a missing quote, fails here even if the templates made the same slip.
      expect(JSON.parse(expectedBody)).toBeTypeOf('object');
    }
  });

  it('uploadImage sends the file as the multipart part "image"', async () => {
    // The extension is in capitals on purpose: the part must keep the name as given and still be
    // typed image/png.
    const image = new FFUploadedFile({ name: 'Avatar.PNG', bytes: Uint8Array.of(0x89, 0x50, 0x4e, 0x47) });
    await api.uploadImageApiCall.call({ image, token: T });
    const [sent] = await server.recorded('uploadImage');
    expect(sent.path).toBe('/api//uploadImage');
    expect(sent.headers.authorization).toBe(redactAuthorization(BEARER));
    // The boundary differs from request to request, so only its presence is checked.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.rawBody).toContain('Content-Disposition: form-data; name="image"; filename="Avatar.PNG"');
    expect(sent.rawBody).toContain('Content-Type: image/png');
  });
});

describe('the wire form of every call on the device', () => {
  // Capacitor's native HTTP as the app calls it; it answers like a JSON backend.
  const sent: HttpOptions[] = [];
  // The array is emptied in place because the fake transport and the tests hold the same one.
  // Swapping the transport here, before each test, lets the calls run unchanged while their
  // requests end up in this array instead of on the network.
  beforeEach(() => {
    sent.length = 0;
    httpTransport.set(
      nativeTransport({
        // Stands in for the plugin's request function. It hands back data that is already an
        // object, not JSON text, so the transport has to cope with a parsed answer.
        request: async (options) => {
          sent.push(options);
          return {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
            data: { success: 1 },
            url: options.url,
          };
        },
      }),
    );
  });
  // The transport is shared by the whole module, so without this the demo backend tests further
  // down would still talk to the fake.
  afterEach(() => httpTransport.reset());

  it.each(rows)(
    '%s goes out with the same text, and the plain "Bearer " keeps its space',
    async (endpoint, send, authorization, expectedBody) => {
      // Getting the fake's answer back as jsonBody shows that the whole path was used, from the
      // call through the transport to the decoded response.
      expect((await send()).jsonBody).toEqual({ success: 1 });
      expect(sent).toHaveLength(1);
      const [options] = sent;
      expect(options.url).toBe(`${server.origin}/api//${endpoint}`);
      expect(options.method).toBe('POST');
      // No trimming happens before the plugin, so the rows' "Bearer" is turned back into "Bearer "
      // with its space. Other values, such as "Bearer null", are compared as they stand.
      expect(options.headers?.Authorization).toBe(authorization === PLAIN ? 'Bearer ' : authorization);
      if (expectedBody === '') expect(options.data).toBeUndefined();
      else {
        // This compares the full text without redaction, including passwords and codes.
        expect(options.data).toBe(expectedBody);
        expect(options.headers?.['Content-Type']).toBe('application/json; charset=utf-8');
      }
    },
  );

  it('uploadImage hands the file over as the form part "image", its bytes exact', async () => {
    // The bytes 0x00 and 0xff are included because a detour through text could lose or change
    // them.
    const bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x00, 0xff);
    await api.uploadImageApiCall.call({ image: new FFUploadedFile({ name: 'Avatar.PNG', bytes }), token: T });
    const [options] = sent;
    expect(options.dataType).toBe('formData');
    // Comparing the whole headers object also proves that no boundary is added here, unlike the
    // upload through fetch.
    expect(options.headers).toEqual({ Authorization: BEARER, 'Content-Type': 'multipart/form-data' });
    expect(options.data).toEqual([
      {
        key: 'image',
        value: expect.any(String),
        type: 'base64File',
        fileName: 'Avatar.PNG',
        contentType: 'image/png',
      },
    ]);
    const [part] = options.data as { value: string }[];
    // The function atob gives one character per byte, with codes from 0 to 255, so mapping each
    // character to its code restores the original bytes.
    expect(Uint8Array.from(atob(part.value), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});

describe('answers of the demo backend', () => {
  it('signs in and reads the payment settings with the token', async () => {
    const signIn = api.userSignInApiCall;
    const answer = await signIn.call({
      email: 'demo@quorvel.app',
      password: 'Demo@1234',
      registrationToken: 'fcm-1',
      deviceId: 'dev-1',
    });
    expect(signIn.success(answer.jsonBody)).toBe(1);
    // The token is taken from the sign-in answer by the call's own reader and passed on, so this
    // test breaks if either the reader or the backend's answer changes shape.
    const token = signIn.token(answer.jsonBody);
    expect(token).toEqual(expect.any(String));
    const settings = await api.getPaymentMethodApiCall.call({ token });
    expect(api.getPaymentMethodApiCall.success(settings.jsonBody)).toBe(1);
    expect(api.getPaymentMethodApiCall.stripeisEnable(settings.jsonBody)).toEqual(expect.any(Number));
  });

  // Only http500 carries a JSON body, and that body is still handed to the caller despite the
  // error status. The other modes leave nothing that decodes to JSON, so jsonBody is null and the
  // call resolves instead of throwing.
  it.each([
    ['http500', { success: 0, message: 'Broken' }],
    ['html', null],
    ['empty', null],
    ['drop', null],
  ])('turns a failure of mode %s into %j', async (mode, expected) => {
    await server.control('fail', { endpoint: 'getAllTips', mode, message: 'Broken' });
    expect((await api.getAllTipsApiCall.call({ page: 1 })).jsonBody).toEqual(expected);
  });
});

/**
 * Starts the demo backend inside the test process and wraps its control paths. The server is
 * closed by whoever called this function, here the afterAll hook.
 */
async function startWireServer(): Promise<WireServer> {
  const demo = createDemoServer({ print: () => undefined, control: true });
  // Port 0 lets the system pick a free port, and listen resolves to the one chosen, so parallel
  // test files do not collide.
  const origin = `http://127.0.0.1:${await demo.listen(0)}`;
  const control = async (path: string, body?: unknown) => {
    // An undefined body selects GET. This is why reset passes an empty object: it has to be a POST
    // even though it has nothing to say.
    const init =
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    return (await fetch(`${origin}/__control/${path}`, init)).json() as Promise<unknown>;
  };
  return {
    origin,
    control,
    reset: async () => {
      await control('reset', {});
    },
    // The endpoint is encoded because it becomes part of a query string.
    recorded: async (endpoint) =>
      (await control(`requests?endpoint=${encodeURIComponent(endpoint)}`)) as Recorded[],
    close: () => demo.close(),
  };
}
