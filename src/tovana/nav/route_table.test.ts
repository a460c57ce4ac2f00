/*
 * Pins the route table to a second, hand-written copy of the routes and checks how a page's
 * parameters are decoded from its query and extra map. The first group compares names, paths,
 * parameter order, kinds and private keys with that copy, then looks routes up by path and by
 * name. The second group builds parameters from plain maps, runs them through readRouteParams for
 * a named route and compares the decoded values. A change to a route therefore has to be made in
 * both places before these tests pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { FFParameters } from './ff_parameters';
import { kTransitionInfoKey, TransitionInfo } from './nav';
import { kRouteTable, kRoutes, readRouteParams, type RouteParam } from './route_table';
import { ParamType } from './serialization';

/**
 * Spelt out here instead of taken from kParamTypes, so the expectation does not move when that map
 * changes. Both text kinds have the type String, so isList alone tells them apart.
 */
const KIND: Record<string, (p: RouteParam) => boolean> = {
  text: (p) => p.type === ParamType.String && !p.isList,
  bool: (p) => p.type === ParamType.bool && !p.isList,
  int: (p) => p.type === ParamType.int && !p.isList,
  textList: (p) => p.type === ParamType.String && p.isList,
};

// name, path, "parameter:kind ..." in the order the screen reads them.
const TABLE: [string, string, string][] = [
  ['_initialize', '/', ''],
  ['SplashPage', '/splashPage', ''],
  ['IntroPage', '/introPage', ''],
  ['LoginPage', '/loginPage', 'isDetailPage:bool email:text'],
  ['HomePage', '/homePage', ''],
  ['SignUpPage', '/signUpPage', 'isDetail:bool'],
  ['VerificationPage', '/verificationPage', 'email:text name:text password:text phone:text isDetail:bool'],
  ['AllLabsSearchPage', '/allLabsSearchPage', 'text:text'],
  ['AllSpecialistPage', '/allSpecialistPage', ''],
  [
    'SpecialistDetailsPage',
    '/specialistDetailsPage',
    'labId:text name:text speciality:text degree:text image:text phoneNumber:text',
  ],
  ['LabDetailsPage', '/labDetailsPage', 'labId:text'],
  ['AllTipsPage', '/allTipsPage', ''],
  ['AboutLabPage', '/aboutLabPage', 'labId:text'],
  ['LabLocationPage', '/labLocationPage', 'labId:text'],
  ['ReviewsPage', '/reviewsPage', 'labId:text'],
  ['AddReviewsPage', '/addReviewsPage', 'labId:text'],
  ['TestReportPage', '/testReportPage', ''],
  ['TestByLabPage', '/testByLabPage', 'labId:text labName:text currencySymbol:text'],
  ['TestDetailsPage', '/testDetailsPage', 'labName:text labId:text currencySymbol:text'],
  ['ReviewTestPage', '/reviewTestPage', 'labName:text curencySimbool:text labId:text'],
  ['MyProfilePage', '/myProfilePage', ''],
  ['EditProfilePage', '/editProfilePage', ''],
  ['ForgetPasswordPage', '/forgetPasswordPage', ''],
  ['ForgotPasswordOtpPage', '/forgotPasswordOtpPage', 'email:text'],
  ['ResetPasswordPage', '/resetPasswordPage', 'email:text'],
  [
    'PaymentMethod',
    '/paymentMethod',
    'paymentTo:text currrencySymbol:text userAddress:text collectionDate:text collectionTime:text labId:text visit:text beneficialName:text',
  ],
  ['MyTestBookPage', '/myTestBookPage', ''],
  [
    'PaymentGetwayPage',
    '/paymentGetwayPage',
    'paymentTo:text paymentMethod:text cureencySymbol:text userAddress:text collectionDate:text collectionTime:text labId:text visit:text beneficialName:text',
  ],
  ['SettingPage', '/settingPage', ''],
  ['ReminderPage', '/reminderPage', ''],
  ['AddReminderPage', '/addReminderPage', ''],
  ['HomeVisitLocationPage', '/homeVisitLocationPage', 'labId:text'],
  ['EditReminderPage', '/editReminderPage', 'index:int'],
  [
    'TestReportDetailsPage',
    '/testReportDetailsPage',
    'testName:textList userName:text collectionDate:text collectionTime:text pdf:textList price:text reportId:text visit:text mobileNumber:text currency:text bookingdate:text',
  ],
  ['AllTestListPage', '/allTestListPage', ''],
  ['NearByLaboratoriesPage', '/nearByLaboratoriesPage', ''],
  [
    'SuccessPayment',
    '/successPayment',
    'paymentMethod:text currencySymbol:text userAddress:text collectionDate:text collectionTime:text labId:text visit:text beneficialName:text',
  ],
  ['TermAndConditionPage', '/termAndConditionPage', ''],
  ['PrivacyPolicyScreen', '/privacyPolicyScreen', ''],
  ['Feedbackpage', '/feedbackpage', ''],
  ['FailedPage', '/failedPage', ''],
  ['TestReportPagePayment', '/testReportPagePayment', ''],
  ['AboutScreen', '/aboutScreen', ''],
  ['SearchPage', '/searchPage', ''],
  ['NearLabsAllPage', '/nearLabsAllPage', ''],
];

/**
 * Stands in for a page opened with this query and extra map; a null extra is what a page gets when
 * it is rebuilt from its location alone.
 */
const paramsOf = (query: Record<string, string>, extra: Record<string, unknown> | null = null) =>
  new FFParameters({ pathParameters: {}, queryParameters: query, extra });

describe('route table', () => {
  it('holds the 45 routes in order with their names, paths and parameter kinds', () => {
    expect(kRoutes).toHaveLength(45);
    // Parameter names are joined in order, so swapping two of them fails as surely as renaming
    // one. On the expected side the kinds are cut off: "labId:text labName:text" becomes "labId
    // labName".
    const actual = kRoutes.map((r) => [r.name, r.path, r.params.map((p) => p.name).join(' ')]);
    expect(actual).toEqual(TABLE.map(([name, path, params]) => [name, path, params.replace(/:\w+/g, '')]));
    // The comparison above has already matched names and order, so the indexes i and j point at
    // the same route and parameter on both sides.
    kRoutes.forEach((route, i) => {
      // Splitting an empty string yields one empty text, not an empty list; the filter drops it
      // for routes without parameters.
      const kinds = TABLE[i][2].split(' ').filter(Boolean);
      route.params.forEach((param, j) =>
        expect(KIND[kinds[j].split(':')[1]](param), `${route.name}.${param.name}`).toBe(true),
      );
      expect(route.loginRequired).toBe(false);
    });
  });

  it('keeps secrets and personal records out of locations', () => {
    // Routes without private keys are filtered out, so giving one to a further route fails here
    // too. The page stack moves the listed keys from the query to the extra map; a key lost from
    // this list would show up in the address.
    const secret = Object.fromEntries(
      kRoutes.filter((r) => r.privateKeys.length).map((r) => [r.name, r.privateKeys]),
    );
    expect(secret).toEqual({
      LoginPage: ['email'],
      VerificationPage: ['password'],
      TestReportDetailsPage: [
        'testName',
        'userName',
        'collectionDate',
        'collectionTime',
        'pdf',
        'price',
        'reportId',
        'visit',
        'mobileNumber',
        'currency',
        'bookingdate',
      ],
    });
  });

  // Paths match by exact case, and an unknown one falls back to the root route instead of failing:
  // "/LoginPage" gives _initialize, not LoginPage.
  it.each([
    ['/', '_initialize'],
    ['/splashPage', 'SplashPage'],
    ['/loginPage', 'LoginPage'],
    ['/nowhere', '_initialize'],
    ['/LoginPage', '_initialize'],
  ])('shows %s with the route %s', (path, name) => {
    expect(kRouteTable.forPath(path).name).toBe(name);
  });

  // Unlike a path, a name has no fallback. The page stack looks the name up before it changes its
  // entries, so this error leaves the stack as it was.
  it('raises an error for a name it lacks', () => {
    expect(() => kRouteTable.named('NoSuchPage')).toThrow('No route named "NoSuchPage"');
  });
});

describe('reading route parameters', () => {
  // Leaving out extra passes undefined on, which makes paramsOf use its default of null.
  const read = (name: string, query: Record<string, string>, extra?: Record<string, unknown>) =>
    readRouteParams(kRouteTable.named(name), paramsOf(query, extra));

  // Just the exact text "true" sets the flag. An absent flag reads as false, while an absent text
  // such as email reads as null.
  it.each([
    [{}, false],
    [{ isDetailPage: 'true' }, true],
    [{ isDetailPage: 'TRUE' }, false],
    [{ isDetailPage: '1' }, false],
  ])('LoginPage with %o gives isDetailPage %s', (query, expected) => {
    expect(read('LoginPage', query)).toEqual({ isDetailPage: expected, email: null });
  });

  // Text that is no number gives null, the same as a missing index, so a screen cannot tell the
  // two apart.
  it.each([
    [{ index: '2' }, 2],
    [{ index: 'two' }, null],
    [{}, null],
  ])('EditReminderPage with %o gives index %s', (query, expected) => {
    expect(read('EditReminderPage', query)).toEqual({ index: expected });
  });

  // Items that are not texts are dropped, so ["a.pdf",3] keeps one entry. An empty list comes back
  // as null, not as [].
  it.each([
    ['["a.pdf","b.pdf"]', ['a.pdf', 'b.pdf']],
    ['[]', null],
    ['["a.pdf",3]', ['a.pdf']],
  ])('TestReportDetailsPage reads pdf %s as %o', (pdf, expected) => {
    expect(read('TestReportDetailsPage', { pdf }).pdf).toEqual(expected);
  });

  // The spy keeps the expected error out of the test output and counts it. The read must return
  // null rather than throw, and report the bad value once.
  it('reads a plain text that is no JSON as no list, with one line from the codec', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(read('TestReportDetailsPage', { pdf: 'report.pdf' }).pdf).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^Error deserializing parameter: /);
  });

  // The text "null" stays a text and an empty text does not turn into null; null is kept for the
  // absent currencySymbol. An unlisted key in the result would break the equality.
  it('passes texts as they came, empty and "null" included, and ignores unlisted keys', () => {
    expect(read('TestByLabPage', { labId: '', labName: 'null', other: 'x' })).toEqual({
      labId: '',
      labName: 'null',
      currencySymbol: null,
    });
  });

  // Both maps carry a password, and the one from the extra map wins. The name and phone are not
  // given, so the looser match checks just the three listed values.
  it('merges path, query and extra, the extra map last', () => {
    const params = paramsOf({ email: 'q@x.io', password: 'from-query' }, { password: 'from-extra' });
    expect(params.allParams).toEqual({ email: 'q@x.io', password: 'from-extra' });
    expect(readRouteParams(kRouteTable.named('VerificationPage'), params)).toMatchObject({
      email: 'q@x.io',
      password: 'from-extra',
      isDetail: false,
    });
  });

  // The default is a new object on each call and is compared by content; a requested transition
  // must come back as the very instance that was put in.
  it('reads the requested transition from the extra map', () => {
    expect(paramsOf({}).transitionInfo).toEqual(TransitionInfo.appDefault());
    const slide = TransitionInfo.slideFromRight();
    expect(paramsOf({}, { [kTransitionInfoKey]: slide }).transitionInfo).toBe(slide);
  });
});
