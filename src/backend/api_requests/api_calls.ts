// The backend's 31 operations, one class each, and `LabApiGroup` holding one
// instance of every class. Endpoint names, call names and body member order are
// the backend's contract: keep them exactly as written, odd spellings included.
import type { FFUploadedFile } from '../../tovana/uploaded_file';
import type { ApiCallResponse } from './api_manager';
import { BodyType } from './api_manager';
import {
  type Num,
  type Text,
  type Token,
  LabApiCall,
  PLAIN_BEARER,
  bearer,
  decimal,
  int,
  json,
  postJson,
  readInt,
  readList,
  readText,
  sendCall,
  text,
} from './api_call_base';

/** Page and limit of the paged lists that may leave them out (then both go out as null). */
export type Paging = { page?: Num; limit?: Num };

/**
 * No token is sent, so `sendCall` returns a 401 answer as it is, without asking whether a session
 * ended.
 */
export class UserSignupApiCall extends LabApiCall {
  call(a: {
    name: Text;
    email: Text;
    password: Text;
    countryCode: Text;
    phone: Text;
    registrationToken: Text;
    deviceId: Text;
  }): Promise<ApiCallResponse> {
    // `template` writes the members in array order, so moving a line here changes the body. An
    // absent phone is not left out: it goes out as "phone": "null", in quotes.
    return postJson('userSignup', 'UserSignupApi', PLAIN_BEARER, [
      text('name', a.name),
      text('email', a.email),
      text('password', a.password),
      text('country_code', a.countryCode),
      text('phone', a.phone),
      text('registrationToken', a.registrationToken),
      text('deviceId', a.deviceId),
    ]);
  }
}

/**
 * A 401 to a sign-in reaches the caller as an ordinary answer, because the plain header skips the
 * ended-session check.
 */
export class UserSignInApiCall extends LabApiCall {
  call(a: {
    email: Text;
    password: Text;
    registrationToken: Text;
    deviceId: Text;
  }): Promise<ApiCallResponse> {
    return postJson('userSignIn', 'UserSignInApi', PLAIN_BEARER, [
      text('email', a.email),
      text('password', a.password),
      text('registrationToken', a.registrationToken),
      text('deviceId', a.deviceId),
    ]);
  }

  /**
   * Gives null for a missing token or one that is not a text. An empty text passes through
   * unchanged; `signInToken` is what turns that into null before anything is stored.
   */
  token(body: unknown): string | null {
    return readText(body, '$.token');
  }
}

/**
 * `completeSignIn` uses this to fetch the user record, with the token and id the app state holds
 * at that moment. A token "abc" travels as "Bearer abc"; on a 401, `sendCall` cuts the prefix off
 * again and passes "abc" to `sessionEndedBy`.
 */
export class GetUserByIdApiCall extends LabApiCall {
  call(a: { userId: Text } & Token): Promise<ApiCallResponse> {
    return postJson('getUserById', 'GetUserByIdApi', bearer(a.token), [text('userId', a.userId)]);
  }
}

/**
 * The arguments and body are the same as for `getUserById`, so the endpoint alone decides between
 * reading and deleting. A 401 here goes through the ended-session check like that of other calls
 * with a token.
 */
export class DeleteUserApiCall extends LabApiCall {
  call(a: { userId: Text } & Token): Promise<ApiCallResponse> {
    return postJson('deleteUser', 'DeleteUserApi', bearer(a.token), [text('userId', a.userId)]);
  }
}

export class UserLogoutApiCall extends LabApiCall {
  call(a: { userId: Text; deviceId: Text } & Token): Promise<ApiCallResponse> {
    // The flag in the last argument makes `sendCall` return a 401 before it reaches
    // `sessionEndedBy`. Without it, a log-out with an expired token could set off the
    // ended-session reaction on top of the caller's own sign-out.
    return postJson(
      'userLogout',
      'UserLogoutApi',
      bearer(a.token),
      [text('userId', a.userId), text('deviceId', a.deviceId)],
      { endsSession: true },
    );
  }
}

export class ResendOtpApiCall extends LabApiCall {
  call(a: { email: Text }): Promise<ApiCallResponse> {
    return postJson('resend_otp', 'ResendOtpApi', PLAIN_BEARER, [text('email', a.email)]);
  }
}

/** `otp` is the code as a number; pass null (or NaN) for a code that is not one, and it goes out as null. */
export class UserVerificationApiCall extends LabApiCall {
  /**
   * The code 4821 goes out as bare digits, not as a quoted text. A fraction such as 12.5 also
   * becomes null, since `int` accepts whole numbers only.
   */
  call(a: { email: Text; otp: Num }): Promise<ApiCallResponse> {
    return postJson('userVerification', 'UserVerificationApi', PLAIN_BEARER, [
      text('email', a.email),
      int('otp', a.otp),
    ]);
  }
}

export class UserForgotPasswordApiCall extends LabApiCall {
  call(a: { email: Text }): Promise<ApiCallResponse> {
    return postJson('userForgotPassword', 'UserForgotPasswordApi', PLAIN_BEARER, [text('email', a.email)]);
  }
}

/**
 * Sends the same two members as `UserVerificationApiCall`, to a different endpoint; the two are
 * not interchangeable.
 */
export class UserForgotPasswordVerificationApiCall extends LabApiCall {
  call(a: { email: Text; otp: Num }): Promise<ApiCallResponse> {
    return postJson('userForgotPasswordVerification', 'UserForgotPasswordVerificationApi', PLAIN_BEARER, [
      text('email', a.email),
      int('otp', a.otp),
    ]);
  }
}

/** Also sends the code the user verified, so the backend can tie the reset to it. */
export class UserResetPasswordApiCall extends LabApiCall {
  /**
   * The key is `newpassword`, in lower case, and the test compares this body character by
   * character. The password is escaped for JSON but otherwise sent as given.
   */
  call(a: { email: Text; newpassword: Text; otp: Num }): Promise<ApiCallResponse> {
    return postJson('userResetPassword', 'UserResetPasswordApi', PLAIN_BEARER, [
      text('email', a.email),
      text('newpassword', a.newpassword),
      int('otp', a.otp),
    ]);
  }
}

export class CheckRegisteredUserApiCall extends LabApiCall {
  call(a: { email: Text }): Promise<ApiCallResponse> {
    return postJson('checkRegisteredUser', 'CheckRegisteredUserApi', PLAIN_BEARER, [text('email', a.email)]);
  }
}

/**
 * Has the same body as `CheckRegisteredUserApiCall` and likewise no getters of its own: callers
 * read the result through the inherited `success` and `message`.
 */
export class VerifyuserApiCall extends LabApiCall {
  call(a: { email: Text }): Promise<ApiCallResponse> {
    return postJson('verify_user', 'VerifyuserApi', PLAIN_BEARER, [text('email', a.email)]);
  }
}

export class UserEditProfileApiCall extends LabApiCall {
  call(
    a: {
      /**
       * The user's id goes out under the key "id" here, where the other calls for a user send
       * "userId".
       */
      id: Text;
      name: Text;
      countryCode: Text;
      phone: Text;
      image: Text;
      birthdate: Text;
      heartrate: Text;
      bloodgroup: Text;
      weight: Text;
    } & Token,
  ): Promise<ApiCallResponse> {
    // All nine members go out on each call, so a caller cannot leave one out to mean "unchanged":
    // a null weight is sent as the text "null". Weight and heart rate are texts as well, quoted
    // even when they hold digits.
    return postJson('userEditProfile', 'UserEditProfileApi', bearer(a.token), [
      text('id', a.id),
      text('name', a.name),
      text('country_code', a.countryCode),
      text('phone', a.phone),
      text('image', a.image),
      text('birthdate', a.birthdate),
      text('heartrate', a.heartrate),
      text('bloodgroup', a.bloodgroup),
      text('weight', a.weight),
    ]);
  }
}

/** The avatar upload: multipart with the one file part "image". */
export class UploadImageApiCall extends LabApiCall {
  /**
   * Goes to `sendCall` directly because `postJson` would build a JSON body. An undefined image is
   * turned into null, so the "image" parameter is present in either case and the client sees one
   * form of "no file".
   */
  call(a: { image: FFUploadedFile | null | undefined } & Token): Promise<ApiCallResponse> {
    return sendCall({
      endpoint: 'uploadImage',
      callName: 'UploadImageApi',
      authorization: bearer(a.token),
      bodyType: BodyType.MULTIPART,
      params: { image: a.image ?? null },
    });
  }
}

export class GetLabByIdApiCall extends LabApiCall {
  call(a: { id: Text }): Promise<ApiCallResponse> {
    return postJson('getLabById', 'GetLabByIdApi', PLAIN_BEARER, [text('id', a.id)]);
  }
}

export class GetFilterToSearchApiCall extends LabApiCall {
  /**
   * The endpoint is `getAllLab`, although the class and the call name speak of a filter. An absent
   * search goes out as the text "null", so a caller who wants no search text has to pass an empty
   * one.
   */
  call(a: { search: Text }): Promise<ApiCallResponse> {
    return postJson('getAllLab', 'getFilterToSearchApi', PLAIN_BEARER, [text('search', a.search)]);
  }

  /**
   * Null means that the answer held no such list. A single object under "labdetails" comes back as
   * a list of one, so callers need no case for it.
   */
  labDetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.labdetails');
  }
}

export class LabNearByApiCall extends LabApiCall {
  /**
   * Coordinates go out as bare numbers: latitude 23 is written 23.0, and -0.5 stays -0.5. A
   * missing, NaN or infinite coordinate becomes null and the request is still sent, so a caller
   * without a position has to stop before this.
   */
  call(a: { latitude: Num; longitude: Num }): Promise<ApiCallResponse> {
    return postJson('labNearBy', 'LabNearByApi', PLAIN_BEARER, [
      decimal('latitude', a.latitude),
      decimal('longitude', a.longitude),
    ]);
  }

  /**
   * The key is "labsNearby", not the "labdetails" of the search answer, so the two readers cannot
   * stand in for each other.
   */
  labsNearbyList(body: unknown): unknown[] | null {
    return readList(body, '$.labsNearby');
  }
}

export class GetSpecialistApiCall extends LabApiCall {
  /**
   * Both arguments must be named, unlike in the lists by lab, but null is accepted and sent as
   * null.
   */
  call(a: { page: Num; limit: Num }): Promise<ApiCallResponse> {
    return postJson('getSpecialist', 'GetSpecialistApi', PLAIN_BEARER, [
      int('page', a.page),
      int('limit', a.limit),
    ]);
  }

  specialistDetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.specialistdetails');
  }
}

export class GetSpecialistByLabApiCall extends LabApiCall {
  /**
   * With page 2 and no limit, the body holds "page": 2 and "limit": null; the key stays even when
   * the value is left out.
   */
  call(a: { labId: Text } & Paging): Promise<ApiCallResponse> {
    return postJson('getSpecialistByLab', 'GetSpecialistByLabApi', PLAIN_BEARER, [
      text('labId', a.labId),
      int('page', a.page),
      int('limit', a.limit),
    ]);
  }

  specialistDetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.specialistdetails');
  }
}

export class GetTestByLabApiCall extends LabApiCall {
  call(a: { labId: Text } & Paging): Promise<ApiCallResponse> {
    return postJson('getTestByLab', 'GetTestByLabApi', PLAIN_BEARER, [
      text('labId', a.labId),
      int('page', a.page),
      int('limit', a.limit),
    ]);
  }

  testDetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.testdetails');
  }
}

export class GetAllTestApiCall extends LabApiCall {
  call(a: { page: Num }): Promise<ApiCallResponse> {
    // The page size is fixed at 10 here. A caller that judges from the length of a list whether
    // more pages follow has to compare with this number, and changing one means changing the
    // other.
    return postJson('getAllTest', 'GetAllTestApi', PLAIN_BEARER, [int('page', a.page), int('limit', 10)]);
  }

  testDetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.testdetails');
  }
}

export class GetAllTipsApiCall extends LabApiCall {
  /**
   * Pages hold 12 entries here, against 10 in the list of tests, so paging code cannot share one
   * constant between them.
   */
  call(a: { page: Num }): Promise<ApiCallResponse> {
    return postJson('getAllTips', 'GetAllTipsApi', PLAIN_BEARER, [int('page', a.page), int('limit', 12)]);
  }

  tipsDetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.tipsdetails');
  }
}

export class GetAllBannerApiCall extends LabApiCall {
  /**
   * Asks for the first page only: an entry beyond the first 12 cannot be reached through this
   * call.
   */
  call(): Promise<ApiCallResponse> {
    return postJson('getAllBanner', 'GetAllBannerApi', PLAIN_BEARER, [int('page', 1), int('limit', 12)]);
  }

  bannerdetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.bannerdetails');
  }
}

export class GetAllIntroApiCall extends LabApiCall {
  /**
   * Like the banners, limited to one page, here of 6 entries.
   */
  call(): Promise<ApiCallResponse> {
    return postJson('getAllIntro', 'GetAllIntroApi', PLAIN_BEARER, [int('page', 1), int('limit', 6)]);
  }

  introdetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.introdetails');
  }
}

export class GetReviewByLabApiCall extends LabApiCall {
  /**
   * Unlike the other lists by lab, this one sends a token, so a 401 can end the session. An empty
   * token makes the header equal to `PLAIN_BEARER`, and the refusal is then returned like that of
   * a call without a token.
   */
  call(a: { labId: Text } & Paging & Token): Promise<ApiCallResponse> {
    return postJson('getReviewByLab', 'GetReviewByLab Api', bearer(a.token), [
      text('labId', a.labId),
      int('page', a.page),
      int('limit', a.limit),
    ]);
  }

  reviewDetailsList(body: unknown): unknown[] | null {
    return readList(body, '$.reviewdetails');
  }
}

export class AddReviewApiCall extends LabApiCall {
  call(
    a: { labId: Text; userId: Text; description: Text; date: Text; time: Text; rating: Num } & Token,
  ): Promise<ApiCallResponse> {
    // The rating goes out as a decimal, 4 as 4.0. Date and time are two separate texts, sent in
    // whatever format the caller chose, since nothing here checks them.
    return postJson('addReview', 'AddReviewApi', bearer(a.token), [
      text('labId', a.labId),
      text('userId', a.userId),
      text('description', a.description),
      text('date', a.date),
      text('time', a.time),
      decimal('rating', a.rating),
    ]);
  }
}

export class CurrencyApiCall extends LabApiCall {
  call(): Promise<ApiCallResponse> {
    // Without members, `postJson` passes no body text and leaves the empty object to the client.
    return postJson('Currency', 'CurrencyApi', PLAIN_BEARER);
  }

  /**
   * The path runs over all entries of the list, yet the result is a single text: one entry gives
   * its currency, while none or two give null.
   */
  currency(body: unknown): string | null {
    return readText(body, '$.currencydetails[:].currency');
  }
}

/** The HTML of the about, privacy and terms pages; its outcome sits under "data". */
export class GetPagesApiCall extends LabApiCall {
  call(): Promise<ApiCallResponse> {
    return postJson('getPages', 'GetPagesApi', PLAIN_BEARER);
  }

  /**
   * Reads the nested outcome and ignores a top-level one: an answer with success 0 outside and 1
   * under "data" counts as 1. `message` is not overridden and still reads the top level.
   */
  override success(body: unknown): number | null {
    return readInt(body, '$.data.success');
  }

  /**
   * The three page texts are read from the entries of one list, and as with the currency a path
   * that matches more than one entry gives null. The HTML is returned as received.
   */
  aboutUs(body: unknown): string | null {
    return readText(body, '$.data.pagesDetails[:].about_us');
  }

  privacyPolicy(body: unknown): string | null {
    return readText(body, '$.data.pagesDetails[:].privacy_policy');
  }

  termsAndConditions(body: unknown): string | null {
    return readText(body, '$.data.pagesDetails[:].terms_and_conditions');
  }
}

/** Which payment services are on and their keys; read at payment time, never kept. */
export class GetPaymentMethodApiCall extends LabApiCall {
  /**
   * `BodyType.NONE` sends no body at all, where the other calls without members still send an
   * empty JSON object. That is why this one uses `sendCall` rather than `postJson`.
   */
  call(a: Token): Promise<ApiCallResponse> {
    return sendCall({
      endpoint: 'getPaymentMethod',
      callName: 'GetPaymentMethodApi',
      authorization: bearer(a.token),
      bodyType: BodyType.NONE,
    });
  }

  /**
   * The flag is a number, not a boolean: 1 for on, 0 for off, and null when the settings are
   * missing or of another type. Testing for 1 treats a malformed answer as off; testing for "not
   * 0" would not.
   */
  stripeisEnable(body: unknown): number | null {
    return readInt(body, '$.paymentsettings[:].stripe.stripe_is_enable');
  }

  stripePublishablekey(body: unknown): string | null {
    return readText(body, '$.paymentsettings[:].stripe.stripe_publishable_key');
  }

  stripeSecretkey(body: unknown): string | null {
    return readText(body, '$.paymentsettings[:].stripe.stripe_secret_key');
  }

  paypalisEnable(body: unknown): number | null {
    return readInt(body, '$.paymentsettings[:].paypal.paypal_is_enable');
  }

  /**
   * The keys are read independently of `paypalisEnable`, so a key can be present while the service
   * is off. Check the flag first.
   */
  paypalPublickey(body: unknown): string | null {
    return readText(body, '$.paymentsettings[:].paypal.paypal_public_key');
  }

  paypalPrivatekey(body: unknown): string | null {
    return readText(body, '$.paymentsettings[:].paypal.paypal_private_key');
  }

  razorpayisEnable(body: unknown): number | null {
    return readInt(body, '$.paymentsettings[:].razorpay.razorpay_is_enable');
  }

  /**
   * For Razorpay the secret is the one key read here; there is no getter for a public one.
   */
  razorpaykeySecret(body: unknown): string | null {
    return readText(body, '$.paymentsettings[:].razorpay.razorpay_key_secret');
  }
}

export type BookingDetails = {
  userId: Text;
  labId: Text;
  /** The cart reduced to objects with "name" and "price"; goes out as compact JSON ("[]" if it cannot). */
  testdetails: unknown;
  /**
   * A text, so an amount of 450 goes out in quotes as "450", unlike the rating of a review, which
   * is a bare number.
   */
  totalprice: Text;
  bookingdate: Text;
  bookingtime: Text;
  collectiondate: Text;
  collectiontime: Text;
  visit: Text;
  beneficialName: Text;
  beneficialAddress: Text;
  paymentMode: Text;
  transactionId: Text;
  currency: Text;
};

/** The booking with its payment record; "payment" is always "Success". */
export class BookingAppoinmentApiCall extends LabApiCall {
  /**
   * Nothing here checks that a payment took place, and no argument carries its outcome, so the
   * caller has to settle that before calling. "testdetails" is the one member written as raw JSON:
   * a cart of one test becomes an array holding one object, not a quoted text. The keys
   * "beneficial_name" and "beneficial_address" use underscores, while their arguments do not.
   */
  call(a: BookingDetails & Token): Promise<ApiCallResponse> {
    return postJson('bookingAppoinment', 'BookingAppoinmentApi', bearer(a.token), [
      text('userId', a.userId),
      text('labId', a.labId),
      json('testdetails', a.testdetails),
      text('totalprice', a.totalprice),
      text('bookingdate', a.bookingdate),
      text('bookingtime', a.bookingtime),
      text('collectiondate', a.collectiondate),
      text('collectiontime', a.collectiontime),
      text('visit', a.visit),
      text('beneficial_name', a.beneficialName),
      text('beneficial_address', a.beneficialAddress),
      text('paymentMode', a.paymentMode),
      text('transactionId', a.transactionId),
      text('currency', a.currency),
      text('payment', 'Success'),
    ]);
  }
}

/**
 * The answer belongs to one user, which is why signing in and signing out both clear the report
 * cache in the app state.
 */
export class GetReportApiCall extends LabApiCall {
  call(a: { userId: Text } & Token): Promise<ApiCallResponse> {
    return postJson('getReport', 'GetReportApi', bearer(a.token), [text('userId', a.userId)]);
  }

  /**
   * Null stands for an answer without a readable list, for instance a refused call, and should not
   * be shown as "no reports yet".
   */
  reportsList(body: unknown): unknown[] | null {
    return readList(body, '$.reports');
  }
}

/** One shared instance of every call class. */
export class LabApiGroup {
  /**
   * The call classes have no fields, so one instance can serve several requests at once without
   * mixing their data. These initialisers run from top to bottom when the module loads, so the
   * classes must stay above this one: using a class before its declaration has run throws an
   * error. Spies placed on an instance are seen by all callers that go through this group.
   */
  static readonly userSignupApiCall = new UserSignupApiCall();
  static readonly userSignInApiCall = new UserSignInApiCall();
  static readonly getUserByIdApiCall = new GetUserByIdApiCall();
  static readonly deleteUserApiCall = new DeleteUserApiCall();
  static readonly userLogoutApiCall = new UserLogoutApiCall();
  static readonly resendOtpApiCall = new ResendOtpApiCall();
  static readonly userVerificationApiCall = new UserVerificationApiCall();
  static readonly userForgotPasswordApiCall = new UserForgotPasswordApiCall();
  static readonly userForgotPasswordVerificationApiCall = new UserForgotPasswordVerificationApiCall();
  static readonly userResetPasswordApiCall = new UserResetPasswordApiCall();
  static readonly checkRegisteredUserApiCall = new CheckRegisteredUserApiCall();
  static readonly verifyuserApiCall = new VerifyuserApiCall();
  static readonly userEditProfileApiCall = new UserEditProfileApiCall();
  static readonly uploadImageApiCall = new UploadImageApiCall();
  static readonly getLabByIdApiCall = new GetLabByIdApiCall();
  static readonly getFilterToSearchApiCall = new GetFilterToSearchApiCall();
  static readonly labNearByApiCall = new LabNearByApiCall();
  static readonly getSpecialistApiCall = new GetSpecialistApiCall();
  static readonly getSpecialistByLabApiCall = new GetSpecialistByLabApiCall();
  static readonly getTestByLabApiCall = new GetTestByLabApiCall();
  static readonly getAllTestApiCall = new GetAllTestApiCall();
  static readonly getAllTipsApiCall = new GetAllTipsApiCall();
  static readonly getAllBannerApiCall = new GetAllBannerApiCall();
  static readonly getAllIntroApiCall = new GetAllIntroApiCall();
  static readonly getReviewByLabApiCall = new GetReviewByLabApiCall();
  static readonly addReviewApiCall = new AddReviewApiCall();
  static readonly currencyApiCall = new CurrencyApiCall();
  static readonly getPagesApiCall = new GetPagesApiCall();
  static readonly getPaymentMethodApiCall = new GetPaymentMethodApiCall();
  /**
   * The spelling "Appoinment" is the same in the class, the endpoint and the call name; correcting
   * it in the endpoint would send bookings to a different address.
   */
  static readonly bookingAppoinmentApiCall = new BookingAppoinmentApiCall();
  static readonly getReportApiCall = new GetReportApiCall();
}
