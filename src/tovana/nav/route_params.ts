// The one map of the app's routes: each route name with its path, its
// parameters (in the order the screen reads them, spelt as the screens send
// them) and the keys that travel only in the in-memory extra map. The route
// table, the navigation calls and every screen's props are typed from it, so a
// wrong route or parameter name does not compile.
import { ParamType } from './serialization';

/** How a parameter's text decodes: a text, a flag, a whole number or a list of texts. */
export type ParamKind = 'text' | 'bool' | 'int' | 'textList';

interface RouteSpec {
  readonly path: string;
  readonly params: Readonly<Record<string, ParamKind>>;
  /** Keys whose values never stand in a location (they may or may not be parameters too). */
  readonly privateKeys?: readonly string[];
}

export const kRouteSpecs = {
  _initialize: { path: '/', params: {} },
  SplashPage: { path: '/splashPage', params: {} },
  IntroPage: { path: '/introPage', params: {} },
  LoginPage: {
    path: '/loginPage',
    params: { isDetailPage: 'bool', email: 'text' },
    privateKeys: ['email'],
  },
  HomePage: { path: '/homePage', params: {} },
  SignUpPage: { path: '/signUpPage', params: { isDetail: 'bool' } },
  VerificationPage: {
    path: '/verificationPage',
    params: { email: 'text', name: 'text', password: 'text', phone: 'text', isDetail: 'bool' },
    privateKeys: ['password'],
  },
  AllLabsSearchPage: { path: '/allLabsSearchPage', params: { text: 'text' } },
  AllSpecialistPage: { path: '/allSpecialistPage', params: {} },
  SpecialistDetailsPage: {
    path: '/specialistDetailsPage',
    params: {
      labId: 'text',
      name: 'text',
      speciality: 'text',
      degree: 'text',
      image: 'text',
      phoneNumber: 'text',
    },
  },
  LabDetailsPage: { path: '/labDetailsPage', params: { labId: 'text' } },
  AllTipsPage: { path: '/allTipsPage', params: {} },
  AboutLabPage: { path: '/aboutLabPage', params: { labId: 'text' } },
  LabLocationPage: { path: '/labLocationPage', params: { labId: 'text' } },
  ReviewsPage: { path: '/reviewsPage', params: { labId: 'text' } },
  AddReviewsPage: { path: '/addReviewsPage', params: { labId: 'text' } },
  TestReportPage: { path: '/testReportPage', params: {} },
  TestByLabPage: {
    path: '/testByLabPage',
    params: { labId: 'text', labName: 'text', currencySymbol: 'text' },
  },
  TestDetailsPage: {
    path: '/testDetailsPage',
    params: { labName: 'text', labId: 'text', currencySymbol: 'text' },
  },
  ReviewTestPage: {
    path: '/reviewTestPage',
    params: { labName: 'text', curencySimbool: 'text', labId: 'text' },
  },
  MyProfilePage: { path: '/myProfilePage', params: {} },
  EditProfilePage: { path: '/editProfilePage', params: {} },
  ForgetPasswordPage: { path: '/forgetPasswordPage', params: {} },
  ForgotPasswordOtpPage: { path: '/forgotPasswordOtpPage', params: { email: 'text' } },
  ResetPasswordPage: { path: '/resetPasswordPage', params: { email: 'text' } },
  PaymentMethod: {
    path: '/paymentMethod',
    params: {
      paymentTo: 'text',
      currrencySymbol: 'text',
      userAddress: 'text',
      collectionDate: 'text',
      collectionTime: 'text',
      labId: 'text',
      visit: 'text',
      beneficialName: 'text',
    },
  },
  MyTestBookPage: { path: '/myTestBookPage', params: {} },
  PaymentGetwayPage: {
    path: '/paymentGetwayPage',
    params: {
      paymentTo: 'text',
      paymentMethod: 'text',
      cureencySymbol: 'text',
      userAddress: 'text',
      collectionDate: 'text',
      collectionTime: 'text',
      labId: 'text',
      visit: 'text',
      beneficialName: 'text',
    },
  },
  SettingPage: { path: '/settingPage', params: {} },
  ReminderPage: { path: '/reminderPage', params: {} },
  AddReminderPage: { path: '/addReminderPage', params: {} },
  HomeVisitLocationPage: { path: '/homeVisitLocationPage', params: { labId: 'text' } },
  EditReminderPage: { path: '/editReminderPage', params: { index: 'int' } },
  TestReportDetailsPage: {
    path: '/testReportDetailsPage',
    params: {
      testName: 'textList',
      userName: 'text',
      collectionDate: 'text',
      collectionTime: 'text',
      pdf: 'textList',
      price: 'text',
      reportId: 'text',
      visit: 'text',
      mobileNumber: 'text',
      currency: 'text',
      bookingdate: 'text',
    },
    // A booking's tests, beneficiary, phone and report files stay out of the location.
    privateKeys: [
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
  },
  AllTestListPage: { path: '/allTestListPage', params: {} },
  NearByLaboratoriesPage: { path: '/nearByLaboratoriesPage', params: {} },
  SuccessPayment: {
    path: '/successPayment',
    params: {
      paymentMethod: 'text',
      currencySymbol: 'text',
      userAddress: 'text',
      collectionDate: 'text',
      collectionTime: 'text',
      labId: 'text',
      visit: 'text',
      beneficialName: 'text',
    },
  },
  TermAndConditionPage: { path: '/termAndConditionPage', params: {} },
  PrivacyPolicyScreen: { path: '/privacyPolicyScreen', params: {} },
  Feedbackpage: { path: '/feedbackpage', params: {} },
  FailedPage: { path: '/failedPage', params: {} },
  TestReportPagePayment: { path: '/testReportPagePayment', params: {} },
  AboutScreen: { path: '/aboutScreen', params: {} },
  SearchPage: { path: '/searchPage', params: {} },
  NearLabsAllPage: { path: '/nearLabsAllPage', params: {} },
} as const satisfies Record<string, RouteSpec>;

type Specs = typeof kRouteSpecs;

export type RouteName = keyof Specs;

/** What a parameter of that kind is on the screen: a bool that is absent reads as false. */
interface KindValue {
  text: string | null;
  bool: boolean;
  int: number | null;
  textList: string[] | null;
}

/** A route's parameters as its screen receives them. */
export type RouteProps<N extends RouteName> = {
  readonly [K in keyof Specs[N]['params']]: KindValue[Specs[N]['params'][K] & ParamKind];
};

/** The names of a route's parameters. */
export type RouteParamName<N extends RouteName> = keyof Specs[N]['params'] & string;

type PrivateKeyOf<N extends RouteName> = Specs[N] extends { privateKeys: readonly (infer P)[] }
  ? P & string
  : never;

/** The text forms of a route's parameters, as a location carries them; null or absent ones are left out. */
export type RouteQuery<N extends RouteName> = [RouteParamName<N>] extends [never]
  ? Readonly<Record<string, never>>
  : { readonly [K in RouteParamName<N>]?: string | null };

/** Key of the extra-map entry that asks for a page transition. */
export const kTransitionInfoKey = '__transition_info__';

/** What may travel in memory with a navigation: the route's parameters, its private keys, a transition. */
export type RouteExtra<N extends RouteName> = {
  readonly [K in RouteParamName<N> | PrivateKeyOf<N> | typeof kTransitionInfoKey]?: unknown;
};

/** The route's parameters with their decoding kinds, in order. */
export function paramKinds(name: RouteName): [string, ParamKind][] {
  return Object.entries(kRouteSpecs[name].params);
}

export function privateKeysOf(name: RouteName): readonly string[] {
  const spec: RouteSpec = kRouteSpecs[name];
  return spec.privateKeys ?? [];
}

export const kParamTypes: Record<ParamKind, { type: ParamType; isList: boolean }> = {
  text: { type: ParamType.String, isList: false },
  bool: { type: ParamType.bool, isList: false },
  int: { type: ParamType.int, isList: false },
  textList: { type: ParamType.String, isList: true },
};
