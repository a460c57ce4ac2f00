// The app's whole navigation vocabulary: the routes of `kRouteSpecs` in their
// fixed order, each with its screen. Every screen but the first (the splash,
// handed in by the app shell) loads on first use; a screen whose props do not
// match its route's parameters does not compile.
import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import type { FFParameters } from './ff_parameters';
import {
  kParamTypes,
  kRouteSpecs,
  paramKinds,
  privateKeysOf,
  type RouteName,
  type RouteProps,
} from './route_params';
import { ParamType } from './serialization';

/** A route parameter as its screen receives it. */
export type ParamValue = string | boolean | number | readonly string[] | null;

/**
 * Props of a screen whose route is known only at run time: any key, with a value of one of the
 * kinds a parameter can read as. `kScreens` holds the exact props per route, and `routeOf` widens
 * them to this type.
 */
export type ScreenProps = Record<string, ParamValue>;

/**
 * How one parameter is read: the key to look up, the type to decode it as, and whether a list of
 * that type is expected. The name is also the prop name, so it has to match the screen's prop
 * exactly.
 */
export interface RouteParam {
  readonly name: string;
  readonly type: ParamType;
  readonly isList: boolean;
}

/**
 * What navigation needs to know of one route: how it is found, how its parameters are read and
 * what is drawn. Name and path should each be unique within a table, because `RouteTable` keys a
 * map by each of them.
 */
export interface FFRoute {
  readonly name: string;
  readonly path: string;
  /** No route needs a signed-in user. */
  readonly loginRequired: false;
  /** In the order of the screen's fields, which is the order they are read in. */
  readonly params: readonly RouteParam[];
  /** Keys whose values travel in the in-memory extra map only, never in a location. */
  readonly privateKeys: readonly string[];
  /**
   * Typed loosely so that routes with different props fit in one list. The match between props and
   * parameters is checked earlier, in `kScreens`.
   */
  readonly screen: ComponentType<ScreenProps>;
}

/**
 * A screen whose code did not arrive (no connection while it loaded). The
 * failed load sticks: the lazy component keeps its rejection, and the browser
 * answers a later import of the same module address from its failed entry.
 */
export class ScreenCodeNotLoaded extends Error {
  override readonly name = 'ScreenCodeNotLoaded';

  constructor(cause: unknown) {
    super("The screen's code could not be loaded", { cause });
  }
}

/** The component a module exports under `name`, loaded on first use; typed as that export. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const component = lazy(async () => {
    let module: M;
    try {
      module = await load();
    } catch (error) {
      throw new ScreenCodeNotLoaded(error);
    }
    return { default: module[name] as ComponentType<unknown> };
  });
  return component as M[K];
}

/** What the root route and "SplashPage" show: a screen without parameters. */
export type FirstScreen = ComponentType<Record<string, never>>;

let firstScreen: FirstScreen | null = null;

/**
 * The first screen comes with the start-up code rather than on first use: its
 * first frame carries on the logo the HTML document drew before any script
 * ran, so it must not wait for a load. The app shell hands it in before it
 * renders; until then the root route draws nothing.
 */
export function provideFirstScreen(screen: FirstScreen): void {
  firstScreen = screen;
}

function FirstScreenSlot(): ReactElement | null {
  return firstScreen === null ? null : createElement(firstScreen);
}

const kScreens: { readonly [N in RouteName]: ComponentType<RouteProps<N>> } = {
  _initialize: FirstScreenSlot,
  SplashPage: FirstScreenSlot,
  IntroPage: lazyScreen(() => import('../../pages/intro_page/intro_page_widget'), 'IntroPageWidget'),
  LoginPage: lazyScreen(
    () => import('../../pages/log_in_pages/login_page/login_page_widget'),
    'LoginPageWidget',
  ),
  HomePage: lazyScreen(() => import('../../pages/home_page/home_page/home_page_widget'), 'HomePageWidget'),
  SignUpPage: lazyScreen(
    () => import('../../pages/log_in_pages/sign_up_page/sign_up_page_widget'),
    'SignUpPageWidget',
  ),
  VerificationPage: lazyScreen(
    () => import('../../pages/log_in_pages/verification_page/verification_page_widget'),
    'VerificationPageWidget',
  ),
  AllLabsSearchPage: lazyScreen(
    () => import('../../pages/home_page/all_labs_search_page/all_labs_search_page_widget'),
    'AllLabsSearchPageWidget',
  ),
  AllSpecialistPage: lazyScreen(
    () => import('../../pages/home_page/all_specialist_page/all_specialist_page_widget'),
    'AllSpecialistPageWidget',
  ),
  SpecialistDetailsPage: lazyScreen(
    () => import('../../pages/home_page/specialist_details_page/specialist_details_page_widget'),
    'SpecialistDetailsPageWidget',
  ),
  LabDetailsPage: lazyScreen(
    () => import('../../pages/home_page/lab_details_page/lab_details_page_widget'),
    'LabDetailsPageWidget',
  ),
  AllTipsPage: lazyScreen(
    () => import('../../pages/home_page/all_tips_page/all_tips_page_widget'),
    'AllTipsPageWidget',
  ),
  AboutLabPage: lazyScreen(
    () => import('../../pages/home_page/about_lab_page/about_lab_page_widget'),
    'AboutLabPageWidget',
  ),
  LabLocationPage: lazyScreen(
    () => import('../../pages/home_page/lab_location_page/lab_location_page_widget'),
    'LabLocationPageWidget',
  ),
  ReviewsPage: lazyScreen(
    () => import('../../pages/home_page/reviews_page/reviews_page_widget'),
    'ReviewsPageWidget',
  ),
  AddReviewsPage: lazyScreen(
    () => import('../../pages/home_page/add_reviews_page/add_reviews_page_widget'),
    'AddReviewsPageWidget',
  ),
  TestReportPage: lazyScreen(
    () => import('../../pages/test_page/test_report_page/test_report_page_widget'),
    'TestReportPageWidget',
  ),
  TestByLabPage: lazyScreen(
    () => import('../../pages/home_page/test_by_lab_page/test_by_lab_page_widget'),
    'TestByLabPageWidget',
  ),
  TestDetailsPage: lazyScreen(
    () => import('../../pages/home_page/test_details_page/test_details_page_widget'),
    'TestDetailsPageWidget',
  ),
  ReviewTestPage: lazyScreen(
    () => import('../../pages/home_page/review_test_page/review_test_page_widget'),
    'ReviewTestPageWidget',
  ),
  MyProfilePage: lazyScreen(
    () => import('../../pages/profile_page/my_profile_page/my_profile_page_widget'),
    'MyProfilePageWidget',
  ),
  EditProfilePage: lazyScreen(
    () => import('../../pages/profile_page/edit_profile_page/edit_profile_page_widget'),
    'EditProfilePageWidget',
  ),
  ForgetPasswordPage: lazyScreen(
    () => import('../../pages/log_in_pages/forget_password_page/forget_password_page_widget'),
    'ForgetPasswordPageWidget',
  ),
  ForgotPasswordOtpPage: lazyScreen(
    () => import('../../pages/log_in_pages/forgot_password_otp_page/forgot_password_otp_page_widget'),
    'ForgotPasswordOtpPageWidget',
  ),
  ResetPasswordPage: lazyScreen(
    () => import('../../pages/log_in_pages/reset_password_page/reset_password_page_widget'),
    'ResetPasswordPageWidget',
  ),
  PaymentMethod: lazyScreen(
    () => import('../../pages/home_page/payment_method/payment_method_widget'),
    'PaymentMethodWidget',
  ),
  MyTestBookPage: lazyScreen(
    () => import('../../pages/profile_page/my_test_book_page/my_test_book_page_widget'),
    'MyTestBookPageWidget',
  ),
  PaymentGetwayPage: lazyScreen(
    () => import('../../pages/home_page/payment_getway_page/payment_getway_page_widget'),
    'PaymentGetwayPageWidget',
  ),
  SettingPage: lazyScreen(
    () => import('../../pages/profile_page/setting_page/setting_page_widget'),
    'SettingPageWidget',
  ),
  ReminderPage: lazyScreen(
    () => import('../../pages/profile_page/reminder_page/reminder_page_widget'),
    'ReminderPageWidget',
  ),
  AddReminderPage: lazyScreen(
    () => import('../../pages/profile_page/add_reminder_page/add_reminder_page_widget'),
    'AddReminderPageWidget',
  ),
  HomeVisitLocationPage: lazyScreen(
    () => import('../../pages/home_visit_page/home_visit_location_page/home_visit_location_page_widget'),
    'HomeVisitLocationPageWidget',
  ),
  EditReminderPage: lazyScreen(
    () => import('../../pages/profile_page/edit_reminder_page/edit_reminder_page_widget'),
    'EditReminderPageWidget',
  ),
  TestReportDetailsPage: lazyScreen(
    () => import('../../pages/test_page/test_report_details_page/test_report_details_page_widget'),
    'TestReportDetailsPageWidget',
  ),
  AllTestListPage: lazyScreen(
    () => import('../../pages/home_page/all_test_list_page/all_test_list_page_widget'),
    'AllTestListPageWidget',
  ),
  NearByLaboratoriesPage: lazyScreen(
    () => import('../../pages/home_page/near_by_laboratories_page/near_by_laboratories_page_widget'),
    'NearByLaboratoriesPageWidget',
  ),
  SuccessPayment: lazyScreen(
    () => import('../../pages/home_page/success_payment/success_payment_widget'),
    'SuccessPaymentWidget',
  ),
  TermAndConditionPage: lazyScreen(
    () => import('../../pages/profile_page/term_and_condition_page/term_and_condition_page_widget'),
    'TermAndConditionPageWidget',
  ),
  PrivacyPolicyScreen: lazyScreen(
    () => import('../../pages/profile_page/privacy_policy_screen/privacy_policy_screen_widget'),
    'PrivacyPolicyScreenWidget',
  ),
  Feedbackpage: lazyScreen(
    () => import('../../pages/profile_page/feedbackpage/feedbackpage_widget'),
    'FeedbackpageWidget',
  ),
  FailedPage: lazyScreen(
    () => import('../../pages/home_page/failed_page/failed_page_widget'),
    'FailedPageWidget',
  ),
  TestReportPagePayment: lazyScreen(
    () => import('../../pages/home_page/test_report_page_payment/test_report_page_payment_widget'),
    'TestReportPagePaymentWidget',
  ),
  AboutScreen: lazyScreen(
    () => import('../../pages/profile_page/about_screen/about_screen_widget'),
    'AboutScreenWidget',
  ),
  SearchPage: lazyScreen(
    () => import('../../pages/home_page/search_page/search_page_widget'),
    'SearchPageWidget',
  ),
  NearLabsAllPage: lazyScreen(
    () => import('../../pages/home_page/near_labs_all_page/near_labs_all_page_widget'),
    'NearLabsAllPageWidget',
  ),
};

/**
 * Joins a route's spec, parameter kinds and private keys with its screen. Each kind is looked up
 * in `kParamTypes` and spread beside the name: `pdf`, a list of texts, becomes `{ name: 'pdf',
 * type: ParamType.String, isList: true }`.
 */
function routeOf(name: RouteName): FFRoute {
  return {
    name,
    path: kRouteSpecs[name].path,
    loginRequired: false,
    params: paramKinds(name).map(([param, kind]) => ({ name: param, ...kParamTypes[kind] })),
    privateKeys: privateKeysOf(name),
    screen: kScreens[name] as unknown as ComponentType<ScreenProps>,
  };
}

/**
 * `Object.keys` keeps the order in which such names were written, so `kRouteSpecs` decides the
 * order here and with it which route is the root. This runs at module load and reads `kScreens`,
 * so it must stay below that constant.
 */
export const kRoutes: readonly FFRoute[] = (Object.keys(kRouteSpecs) as RouteName[]).map(routeOf);

/** Lookups over a list of routes; the first entry is the root, whose screen also serves unknown locations. */
export class RouteTable {
  /**
   * Both maps hold the same entry objects as `routes`. If two entries shared a key, the later one
   * would win.
   */
  private readonly byName: ReadonlyMap<string, FFRoute>;
  private readonly byPath: ReadonlyMap<string, FFRoute>;

  /**
   * Expects at least one route, since `root` and the fallback of `forPath` rely on the first
   * entry. The maps are filled once, so a change to the list afterwards would not reach them.
   */
  constructor(readonly routes: readonly FFRoute[]) {
    this.byName = new Map(routes.map((entry) => [entry.name, entry]));
    this.byPath = new Map(routes.map((entry) => [entry.path, entry]));
  }

  /**
   * Goes by position and not by the path `/`, so reordering the routes changes what unknown
   * locations show.
   */
  get root(): FFRoute {
    return this.routes[0];
  }

  /** The route of that name; throws when the table has none. */
  named(name: string): FFRoute {
    const found = this.byName.get(name);
    // A miss throws instead of falling back to the root, so a misspelt name surfaces at the call
    // and does not quietly open the splash.
    if (!found) throw new Error(`No route named "${name}"`);
    return found;
  }

  /** The route that shows a location: an exact path match, else the root route's splash. */
  forPath(pathname: string): FFRoute {
    // Compares the whole text, case included: `/loginPage` finds its route, while `/loginPage/` or
    // `/loginPage?email=a` would end at the root. The argument therefore has to be the bare
    // pathname.
    return this.byPath.get(pathname) ?? this.root;
  }
}

/**
 * The default table of `createRouter`. Building it loads no lazy screen; that waits until the
 * screen is first rendered.
 */
export const kRouteTable = new RouteTable(kRoutes);

/** The screen's parameters read in table order; a bool that reads null is false. */
export function readRouteParams(entry: FFRoute, parameters: FFParameters): ScreenProps {
  // Filled from the declared parameters and not from the incoming keys, so each declared name is
  // present in the result and unlisted keys are ignored.
  const props: ScreenProps = {};
  for (const param of entry.params) {
    const value = parameters.getParam<ParamValue>(param.name, param.type, param.isList);
    // `value === true` turns null into false, so a screen never has to handle a missing bool. For
    // other types `??` replaces only null and undefined: an empty text or the number 0 passes
    // through, which `||` would turn into null. The first branch goes by type alone, so it suits
    // single bools and not lists of them.
    props[param.name] = param.type === ParamType.bool ? value === true : (value ?? null);
  }
  return props;
}

/** The route's screen, built from its parameters. */
export function buildScreen(entry: FFRoute, parameters: FFParameters): ReactElement {
  // Parameters are read at this call, so the element keeps the values it was built with even if
  // the location changes later.
  return createElement(entry.screen, readRouteParams(entry, parameters));
}
