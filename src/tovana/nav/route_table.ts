// The app's whole navigation vocabulary: 45 routes in their fixed order, with
// their names, paths and parameters spelt exactly as the screens send them.
// Every screen but the splash loads on first use.
import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { SplashPageWidget } from '../../pages/splash_page/splash_page_widget';
import type { FFParameters } from './ff_parameters';
import { ParamType } from './serialization';

/** A route parameter as its screen receives it. */
export type ParamValue = string | boolean | number | readonly string[] | null;

export type ScreenProps = Record<string, ParamValue>;

export interface RouteParam {
  readonly name: string;
  readonly type: ParamType;
  readonly isList: boolean;
}

export interface FFRoute {
  readonly name: string;
  readonly path: string;
  /** No route needs a signed-in user. */
  readonly loginRequired: false;
  /** In the order of the screen's fields, which is the order they are read in. */
  readonly params: readonly RouteParam[];
  /** Keys whose values travel in the in-memory extra map only, never in a location. */
  readonly privateKeys: readonly string[];
  readonly screen: ComponentType<ScreenProps>;
}

const text = (name: string): RouteParam => ({ name, type: ParamType.String, isList: false });
const bool = (name: string): RouteParam => ({ name, type: ParamType.bool, isList: false });
const int = (name: string): RouteParam => ({ name, type: ParamType.int, isList: false });
const textList = (name: string): RouteParam => ({ name, type: ParamType.String, isList: true });

const screens = {
  IntroPageWidget: () => import('../../pages/intro_page/intro_page_widget'),
  LoginPageWidget: () => import('../../pages/log_in_pages/login_page/login_page_widget'),
  HomePageWidget: () => import('../../pages/home_page/home_page/home_page_widget'),
  SignUpPageWidget: () => import('../../pages/log_in_pages/sign_up_page/sign_up_page_widget'),
  VerificationPageWidget: () => import('../../pages/log_in_pages/verification_page/verification_page_widget'),
  AllLabsSearchPageWidget: () =>
    import('../../pages/home_page/all_labs_search_page/all_labs_search_page_widget'),
  AllSpecialistPageWidget: () =>
    import('../../pages/home_page/all_specialist_page/all_specialist_page_widget'),
  SpecialistDetailsPageWidget: () =>
    import('../../pages/home_page/specialist_details_page/specialist_details_page_widget'),
  LabDetailsPageWidget: () => import('../../pages/home_page/lab_details_page/lab_details_page_widget'),
  AllTipsPageWidget: () => import('../../pages/home_page/all_tips_page/all_tips_page_widget'),
  AboutLabPageWidget: () => import('../../pages/home_page/about_lab_page/about_lab_page_widget'),
  LabLocationPageWidget: () => import('../../pages/home_page/lab_location_page/lab_location_page_widget'),
  ReviewsPageWidget: () => import('../../pages/home_page/reviews_page/reviews_page_widget'),
  AddReviewsPageWidget: () => import('../../pages/home_page/add_reviews_page/add_reviews_page_widget'),
  TestReportPageWidget: () => import('../../pages/test_page/test_report_page/test_report_page_widget'),
  TestByLabPageWidget: () => import('../../pages/home_page/test_by_lab_page/test_by_lab_page_widget'),
  TestDetailsPageWidget: () => import('../../pages/home_page/test_details_page/test_details_page_widget'),
  ReviewTestPageWidget: () => import('../../pages/home_page/review_test_page/review_test_page_widget'),
  MyProfilePageWidget: () => import('../../pages/profile_page/my_profile_page/my_profile_page_widget'),
  EditProfilePageWidget: () => import('../../pages/profile_page/edit_profile_page/edit_profile_page_widget'),
  ForgetPasswordPageWidget: () =>
    import('../../pages/log_in_pages/forget_password_page/forget_password_page_widget'),
  ForgotPasswordOtpPageWidget: () =>
    import('../../pages/log_in_pages/forgot_password_otp_page/forgot_password_otp_page_widget'),
  ResetPasswordPageWidget: () =>
    import('../../pages/log_in_pages/reset_password_page/reset_password_page_widget'),
  PaymentMethodWidget: () => import('../../pages/home_page/payment_method/payment_method_widget'),
  MyTestBookPageWidget: () => import('../../pages/profile_page/my_test_book_page/my_test_book_page_widget'),
  PaymentGetwayPageWidget: () =>
    import('../../pages/home_page/payment_getway_page/payment_getway_page_widget'),
  SettingPageWidget: () => import('../../pages/profile_page/setting_page/setting_page_widget'),
  ReminderPageWidget: () => import('../../pages/profile_page/reminder_page/reminder_page_widget'),
  AddReminderPageWidget: () => import('../../pages/profile_page/add_reminder_page/add_reminder_page_widget'),
  HomeVisitLocationPageWidget: () =>
    import('../../pages/home_visit_page/home_visit_location_page/home_visit_location_page_widget'),
  EditReminderPageWidget: () =>
    import('../../pages/profile_page/edit_reminder_page/edit_reminder_page_widget'),
  TestReportDetailsPageWidget: () =>
    import('../../pages/test_page/test_report_details_page/test_report_details_page_widget'),
  AllTestListPageWidget: () => import('../../pages/home_page/all_test_list_page/all_test_list_page_widget'),
  NearByLaboratoriesPageWidget: () =>
    import('../../pages/home_page/near_by_laboratories_page/near_by_laboratories_page_widget'),
  SuccessPaymentWidget: () => import('../../pages/home_page/success_payment/success_payment_widget'),
  TermAndConditionPageWidget: () =>
    import('../../pages/profile_page/term_and_condition_page/term_and_condition_page_widget'),
  PrivacyPolicyScreenWidget: () =>
    import('../../pages/profile_page/privacy_policy_screen/privacy_policy_screen_widget'),
  FeedbackpageWidget: () => import('../../pages/profile_page/feedbackpage/feedbackpage_widget'),
  FailedPageWidget: () => import('../../pages/home_page/failed_page/failed_page_widget'),
  TestReportPagePaymentWidget: () =>
    import('../../pages/home_page/test_report_page_payment/test_report_page_payment_widget'),
  AboutScreenWidget: () => import('../../pages/profile_page/about_screen/about_screen_widget'),
  SearchPageWidget: () => import('../../pages/home_page/search_page/search_page_widget'),
  NearLabsAllPageWidget: () => import('../../pages/home_page/near_labs_all_page/near_labs_all_page_widget'),
};

type ScreenName = keyof typeof screens;

// Each file must export the component it is listed under.
const loaders: { [K in ScreenName]: () => Promise<Record<K, ComponentType<never>>> } = screens;

/** The named screen, loaded on first use. */
function screen<K extends ScreenName>(name: K): ComponentType<never> {
  const load = async () => ({ default: (await loaders[name]())[name] as ComponentType<unknown> });
  return lazy(load) as ComponentType<never>;
}

function route(
  name: string,
  path: string,
  screen: ComponentType<never>,
  params: readonly RouteParam[] = [],
  privateKeys: readonly string[] = [],
): FFRoute {
  return {
    name,
    path,
    loginRequired: false,
    params,
    privateKeys,
    screen: screen as unknown as ComponentType<ScreenProps>,
  };
}

const kReportDetailsParams = [
  text('userName'),
  text('collectionDate'),
  text('collectionTime'),
  textList('pdf'),
  text('price'),
  text('visit'),
  text('mobileNumber'),
  text('currency'),
  text('bookingdate'),
];

export const kRoutes: readonly FFRoute[] = [
  route('_initialize', '/', SplashPageWidget),
  route('SplashPage', '/splashPage', SplashPageWidget),
  route('IntroPage', '/introPage', screen('IntroPageWidget')),
  route('LoginPage', '/loginPage', screen('LoginPageWidget'), [bool('isDetailPage')]),
  route('HomePage', '/homePage', screen('HomePageWidget')),
  route('SignUpPage', '/signUpPage', screen('SignUpPageWidget'), [bool('isDetail')]),
  route(
    'VerificationPage',
    '/verificationPage',
    screen('VerificationPageWidget'),
    [text('email'), text('name'), text('password'), text('phone'), bool('isDetail')],
    ['password'],
  ),
  route('AllLabsSearchPage', '/allLabsSearchPage', screen('AllLabsSearchPageWidget'), [text('text')]),
  route('AllSpecialistPage', '/allSpecialistPage', screen('AllSpecialistPageWidget')),
  route('SpecialistDetailsPage', '/specialistDetailsPage', screen('SpecialistDetailsPageWidget'), [
    text('labId'),
    text('name'),
    text('speciality'),
    text('degree'),
    text('image'),
    text('phoneNumber'),
  ]),
  route('LabDetailsPage', '/labDetailsPage', screen('LabDetailsPageWidget'), [text('labId')]),
  route('AllTipsPage', '/allTipsPage', screen('AllTipsPageWidget')),
  route('AboutLabPage', '/aboutLabPage', screen('AboutLabPageWidget'), [text('labId')]),
  route('LabLocationPage', '/labLocationPage', screen('LabLocationPageWidget'), [text('labId')]),
  route('ReviewsPage', '/reviewsPage', screen('ReviewsPageWidget'), [text('labId')]),
  route('AddReviewsPage', '/addReviewsPage', screen('AddReviewsPageWidget'), [text('labId')]),
  route('TestReportPage', '/testReportPage', screen('TestReportPageWidget')),
  route('TestByLabPage', '/testByLabPage', screen('TestByLabPageWidget'), [
    text('labId'),
    text('labName'),
    text('currencySymbol'),
  ]),
  route('TestDetailsPage', '/testDetailsPage', screen('TestDetailsPageWidget'), [
    text('labName'),
    text('labId'),
    text('currencySymbol'),
  ]),
  route('ReviewTestPage', '/reviewTestPage', screen('ReviewTestPageWidget'), [
    text('labName'),
    text('curencySimbool'),
    text('labId'),
  ]),
  route('MyProfilePage', '/myProfilePage', screen('MyProfilePageWidget')),
  route('EditProfilePage', '/editProfilePage', screen('EditProfilePageWidget')),
  route('ForgetPasswordPage', '/forgetPasswordPage', screen('ForgetPasswordPageWidget')),
  route('ForgotPasswordOtpPage', '/forgotPasswordOtpPage', screen('ForgotPasswordOtpPageWidget'), [
    text('email'),
  ]),
  route('ResetPasswordPage', '/resetPasswordPage', screen('ResetPasswordPageWidget'), [text('email')]),
  route('PaymentMethod', '/paymentMethod', screen('PaymentMethodWidget'), [
    text('paymentTo'),
    text('currrencySymbol'),
    text('userAddress'),
    text('collectionDate'),
    text('collectionTime'),
    text('labId'),
    text('visit'),
    text('beneficialName'),
  ]),
  route('MyTestBookPage', '/myTestBookPage', screen('MyTestBookPageWidget')),
  route(
    'PaymentGetwayPage',
    '/paymentGetwayPage',
    screen('PaymentGetwayPageWidget'),
    [
      text('paymentTo'),
      text('paymentMethod'),
      text('cureencySymbol'),
      text('userAddress'),
      text('collectionDate'),
      text('collectionTime'),
      text('labId'),
      text('visit'),
      text('beneficialName'),
      text('stripeSecretKey'),
      text('stripePublishableKey'),
    ],
    ['stripeSecretKey', 'stripePublishableKey'],
  ),
  route('SettingPage', '/settingPage', screen('SettingPageWidget')),
  route('ReminderPage', '/reminderPage', screen('ReminderPageWidget')),
  route('AddReminderPage', '/addReminderPage', screen('AddReminderPageWidget')),
  route('HomeVisitLocationPage', '/homeVisitLocationPage', screen('HomeVisitLocationPageWidget'), [
    text('labId'),
  ]),
  route('EditReminderPage', '/editReminderPage', screen('EditReminderPageWidget'), [int('index')]),
  route(
    'TestReportDetailsPage',
    '/testReportDetailsPage',
    screen('TestReportDetailsPageWidget'),
    kReportDetailsParams,
    // A booking's beneficiary, phone and report files stay out of the location.
    kReportDetailsParams.map((param) => param.name),
  ),
  route('AllTestListPage', '/allTestListPage', screen('AllTestListPageWidget')),
  route('NearByLaboratoriesPage', '/nearByLaboratoriesPage', screen('NearByLaboratoriesPageWidget')),
  route(
    'SuccessPayment',
    '/successPayment',
    screen('SuccessPaymentWidget'),
    [
      text('paymentMethod'),
      text('currencySymbol'),
      text('userAddress'),
      text('collectionDate'),
      text('collectionTime'),
      text('labId'),
      text('visit'),
      text('beneficialName'),
    ],
    ['userDetails'],
  ),
  route('TermAndConditionPage', '/termAndConditionPage', screen('TermAndConditionPageWidget')),
  route('PrivacyPolicyScreen', '/privacyPolicyScreen', screen('PrivacyPolicyScreenWidget')),
  route('Feedbackpage', '/feedbackpage', screen('FeedbackpageWidget')),
  route('FailedPage', '/failedPage', screen('FailedPageWidget')),
  route('TestReportPagePayment', '/testReportPagePayment', screen('TestReportPagePaymentWidget')),
  route('AboutScreen', '/aboutScreen', screen('AboutScreenWidget')),
  route('SearchPage', '/searchPage', screen('SearchPageWidget')),
  route('NearLabsAllPage', '/nearLabsAllPage', screen('NearLabsAllPageWidget')),
];

/** Lookups over a list of routes; the first entry is the root, whose screen also serves unknown locations. */
export class RouteTable {
  private readonly byName: ReadonlyMap<string, FFRoute>;
  private readonly byPath: ReadonlyMap<string, FFRoute>;

  constructor(readonly routes: readonly FFRoute[]) {
    this.byName = new Map(routes.map((entry) => [entry.name, entry]));
    this.byPath = new Map(routes.map((entry) => [entry.path, entry]));
  }

  get root(): FFRoute {
    return this.routes[0];
  }

  /** The route of that name; throws when the table has none. */
  named(name: string): FFRoute {
    const found = this.byName.get(name);
    if (!found) throw new Error(`No route named "${name}"`);
    return found;
  }

  /** The route that shows a location: an exact path match, else the root route's splash. */
  forPath(pathname: string): FFRoute {
    return this.byPath.get(pathname) ?? this.root;
  }
}

export const kRouteTable = new RouteTable(kRoutes);

/** The screen's parameters read in table order; a bool that reads null is false. */
export function readRouteParams(entry: FFRoute, parameters: FFParameters): ScreenProps {
  const props: ScreenProps = {};
  for (const param of entry.params) {
    const value = parameters.getParam<ParamValue>(param.name, param.type, param.isList);
    props[param.name] = param.type === ParamType.bool ? value === true : (value ?? null);
  }
  return props;
}

/** The route's screen, built from its parameters. */
export function buildScreen(entry: FFRoute, parameters: FFParameters): ReactElement {
  return createElement(entry.screen, readRouteParams(entry, parameters));
}
