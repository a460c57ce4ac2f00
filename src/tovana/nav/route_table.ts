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

function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType<never>>>,
  exportName: K,
): ComponentType<never> {
  return lazy(async () => ({
    default: (await load())[exportName] as ComponentType<unknown>,
  })) as ComponentType<never>;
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

export const kRoutes: readonly FFRoute[] = [
  route('_initialize', '/', SplashPageWidget),
  route('SplashPage', '/splashPage', SplashPageWidget),
  route(
    'IntroPage',
    '/introPage',
    lazyScreen(() => import('../../pages/intro_page/intro_page_widget'), 'IntroPageWidget'),
  ),
  route(
    'LoginPage',
    '/loginPage',
    lazyScreen(() => import('../../pages/log_in_pages/login_page/login_page_widget'), 'LoginPageWidget'),
    [bool('isDetailPage')],
  ),
  route(
    'HomePage',
    '/homePage',
    lazyScreen(() => import('../../pages/home_page/home_page/home_page_widget'), 'HomePageWidget'),
  ),
  route(
    'SignUpPage',
    '/signUpPage',
    lazyScreen(() => import('../../pages/log_in_pages/sign_up_page/sign_up_page_widget'), 'SignUpPageWidget'),
    [bool('isDetail')],
  ),
  route(
    'VerificationPage',
    '/verificationPage',
    lazyScreen(
      () => import('../../pages/log_in_pages/verification_page/verification_page_widget'),
      'VerificationPageWidget',
    ),
    [text('email'), text('name'), text('password'), text('phone'), bool('isDetail')],
    ['password'],
  ),
  route(
    'AllLabsSearchPage',
    '/allLabsSearchPage',
    lazyScreen(
      () => import('../../pages/home_page/all_labs_search_page/all_labs_search_page_widget'),
      'AllLabsSearchPageWidget',
    ),
    [text('text')],
  ),
  route(
    'AllSpecialistPage',
    '/allSpecialistPage',
    lazyScreen(
      () => import('../../pages/home_page/all_specialist_page/all_specialist_page_widget'),
      'AllSpecialistPageWidget',
    ),
  ),
  route(
    'SpecialistDetailsPage',
    '/specialistDetailsPage',
    lazyScreen(
      () => import('../../pages/home_page/specialist_details_page/specialist_details_page_widget'),
      'SpecialistDetailsPageWidget',
    ),
    [text('labId'), text('name'), text('speciality'), text('degree'), text('image'), text('phoneNumber')],
  ),
  route(
    'LabDetailsPage',
    '/labDetailsPage',
    lazyScreen(
      () => import('../../pages/home_page/lab_details_page/lab_details_page_widget'),
      'LabDetailsPageWidget',
    ),
    [text('labId')],
  ),
  route(
    'AllTipsPage',
    '/allTipsPage',
    lazyScreen(() => import('../../pages/home_page/all_tips_page/all_tips_page_widget'), 'AllTipsPageWidget'),
  ),
  route(
    'AboutLabPage',
    '/aboutLabPage',
    lazyScreen(
      () => import('../../pages/home_page/about_lab_page/about_lab_page_widget'),
      'AboutLabPageWidget',
    ),
    [text('labId')],
  ),
  route(
    'LabLocationPage',
    '/labLocationPage',
    lazyScreen(
      () => import('../../pages/home_page/lab_location_page/lab_location_page_widget'),
      'LabLocationPageWidget',
    ),
    [text('labId')],
  ),
  route(
    'ReviewsPage',
    '/reviewsPage',
    lazyScreen(() => import('../../pages/home_page/reviews_page/reviews_page_widget'), 'ReviewsPageWidget'),
    [text('labId')],
  ),
  route(
    'AddReviewsPage',
    '/addReviewsPage',
    lazyScreen(
      () => import('../../pages/home_page/add_reviews_page/add_reviews_page_widget'),
      'AddReviewsPageWidget',
    ),
    [text('labId')],
  ),
  route(
    'TestReportPage',
    '/testReportPage',
    lazyScreen(
      () => import('../../pages/test_page/test_report_page/test_report_page_widget'),
      'TestReportPageWidget',
    ),
  ),
  route(
    'TestByLabPage',
    '/testByLabPage',
    lazyScreen(
      () => import('../../pages/home_page/test_by_lab_page/test_by_lab_page_widget'),
      'TestByLabPageWidget',
    ),
    [text('labId'), text('labName'), text('currencySymbol')],
  ),
  route(
    'TestDetailsPage',
    '/testDetailsPage',
    lazyScreen(
      () => import('../../pages/home_page/test_details_page/test_details_page_widget'),
      'TestDetailsPageWidget',
    ),
    [text('labName'), text('labId'), text('currencySymbol')],
  ),
  route(
    'ReviewTestPage',
    '/reviewTestPage',
    lazyScreen(
      () => import('../../pages/home_page/review_test_page/review_test_page_widget'),
      'ReviewTestPageWidget',
    ),
    [text('labName'), text('curencySimbool'), text('labId')],
  ),
  route(
    'MyProfilePage',
    '/myProfilePage',
    lazyScreen(
      () => import('../../pages/profile_page/my_profile_page/my_profile_page_widget'),
      'MyProfilePageWidget',
    ),
  ),
  route(
    'EditProfilePage',
    '/editProfilePage',
    lazyScreen(
      () => import('../../pages/profile_page/edit_profile_page/edit_profile_page_widget'),
      'EditProfilePageWidget',
    ),
  ),
  route(
    'ForgetPasswordPage',
    '/forgetPasswordPage',
    lazyScreen(
      () => import('../../pages/log_in_pages/forget_password_page/forget_password_page_widget'),
      'ForgetPasswordPageWidget',
    ),
  ),
  route(
    'ForgotPasswordOtpPage',
    '/forgotPasswordOtpPage',
    lazyScreen(
      () => import('../../pages/log_in_pages/forgot_password_otp_page/forgot_password_otp_page_widget'),
      'ForgotPasswordOtpPageWidget',
    ),
    [text('email')],
  ),
  route(
    'ResetPasswordPage',
    '/resetPasswordPage',
    lazyScreen(
      () => import('../../pages/log_in_pages/reset_password_page/reset_password_page_widget'),
      'ResetPasswordPageWidget',
    ),
    [text('email')],
  ),
  route(
    'PaymentMethod',
    '/paymentMethod',
    lazyScreen(
      () => import('../../pages/home_page/payment_method/payment_method_widget'),
      'PaymentMethodWidget',
    ),
    [
      text('paymentTo'),
      text('currrencySymbol'),
      text('userAddress'),
      text('collectionDate'),
      text('collectionTime'),
      text('labId'),
      text('visit'),
      text('beneficialName'),
    ],
  ),
  route(
    'MyTestBookPage',
    '/myTestBookPage',
    lazyScreen(
      () => import('../../pages/profile_page/my_test_book_page/my_test_book_page_widget'),
      'MyTestBookPageWidget',
    ),
  ),
  route(
    'PaymentGetwayPage',
    '/paymentGetwayPage',
    lazyScreen(
      () => import('../../pages/home_page/payment_getway_page/payment_getway_page_widget'),
      'PaymentGetwayPageWidget',
    ),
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
  route(
    'SettingPage',
    '/settingPage',
    lazyScreen(
      () => import('../../pages/profile_page/setting_page/setting_page_widget'),
      'SettingPageWidget',
    ),
  ),
  route(
    'ReminderPage',
    '/reminderPage',
    lazyScreen(
      () => import('../../pages/profile_page/reminder_page/reminder_page_widget'),
      'ReminderPageWidget',
    ),
  ),
  route(
    'AddReminderPage',
    '/addReminderPage',
    lazyScreen(
      () => import('../../pages/profile_page/add_reminder_page/add_reminder_page_widget'),
      'AddReminderPageWidget',
    ),
  ),
  route(
    'HomeVisitLocationPage',
    '/homeVisitLocationPage',
    lazyScreen(
      () => import('../../pages/home_visit_page/home_visit_location_page/home_visit_location_page_widget'),
      'HomeVisitLocationPageWidget',
    ),
    [text('labId')],
  ),
  route(
    'EditReminderPage',
    '/editReminderPage',
    lazyScreen(
      () => import('../../pages/profile_page/edit_reminder_page/edit_reminder_page_widget'),
      'EditReminderPageWidget',
    ),
    [int('index')],
  ),
  route(
    'TestReportDetailsPage',
    '/testReportDetailsPage',
    lazyScreen(
      () => import('../../pages/test_page/test_report_details_page/test_report_details_page_widget'),
      'TestReportDetailsPageWidget',
    ),
    [
      text('userName'),
      text('collectionDate'),
      text('collectionTime'),
      textList('pdf'),
      text('price'),
      text('visit'),
      text('mobileNumber'),
      text('currency'),
      text('bookingdate'),
    ],
  ),
  route(
    'AllTestListPage',
    '/allTestListPage',
    lazyScreen(
      () => import('../../pages/home_page/all_test_list_page/all_test_list_page_widget'),
      'AllTestListPageWidget',
    ),
  ),
  route(
    'NearByLaboratoriesPage',
    '/nearByLaboratoriesPage',
    lazyScreen(
      () => import('../../pages/home_page/near_by_laboratories_page/near_by_laboratories_page_widget'),
      'NearByLaboratoriesPageWidget',
    ),
  ),
  route(
    'SuccessPayment',
    '/successPayment',
    lazyScreen(
      () => import('../../pages/home_page/success_payment/success_payment_widget'),
      'SuccessPaymentWidget',
    ),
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
  route(
    'TermAndConditionPage',
    '/termAndConditionPage',
    lazyScreen(
      () => import('../../pages/profile_page/term_and_condition_page/term_and_condition_page_widget'),
      'TermAndConditionPageWidget',
    ),
  ),
  route(
    'PrivacyPolicyScreen',
    '/privacyPolicyScreen',
    lazyScreen(
      () => import('../../pages/profile_page/privacy_policy_screen/privacy_policy_screen_widget'),
      'PrivacyPolicyScreenWidget',
    ),
  ),
  route(
    'Feedbackpage',
    '/feedbackpage',
    lazyScreen(
      () => import('../../pages/profile_page/feedbackpage/feedbackpage_widget'),
      'FeedbackpageWidget',
    ),
  ),
  route(
    'FailedPage',
    '/failedPage',
    lazyScreen(() => import('../../pages/home_page/failed_page/failed_page_widget'), 'FailedPageWidget'),
  ),
  route(
    'TestReportPagePayment',
    '/testReportPagePayment',
    lazyScreen(
      () => import('../../pages/home_page/test_report_page_payment/test_report_page_payment_widget'),
      'TestReportPagePaymentWidget',
    ),
  ),
  route(
    'AboutScreen',
    '/aboutScreen',
    lazyScreen(
      () => import('../../pages/profile_page/about_screen/about_screen_widget'),
      'AboutScreenWidget',
    ),
  ),
  route(
    'SearchPage',
    '/searchPage',
    lazyScreen(() => import('../../pages/home_page/search_page/search_page_widget'), 'SearchPageWidget'),
  ),
  route(
    'NearLabsAllPage',
    '/nearLabsAllPage',
    lazyScreen(
      () => import('../../pages/home_page/near_labs_all_page/near_labs_all_page_widget'),
      'NearLabsAllPageWidget',
    ),
  ),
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
