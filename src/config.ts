// Build settings (Vite VITE_* variables) with their defaults. Everything in the
// bundle is public: never put a secret here.

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

function whole(value: unknown, fallback: number): number {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback;
}

const env = import.meta.env ?? {};

export const config = {
  /** Origin of the REST backend; a value without a scheme gets "https://". */
  backendUrl: text(env.VITE_BACKEND_URL, 'api.quorvel.app'),
  /**
   * Use the stand-ins of the device, cloud and payment services even where the
   * real implementation could run. Off on a device; the browser build picks
   * stand-ins wherever no web implementation exists.
   */
  standIns: flag(env.VITE_STAND_INS, false),
  /** Time limit of one backend request, answer included, in milliseconds. */
  requestTimeoutMs: whole(env.VITE_REQUEST_TIMEOUT_MS, 30000),
  /** Time limit of one file upload, answer included: a photo over a slow line needs longer. */
  uploadTimeoutMs: whole(env.VITE_UPLOAD_TIMEOUT_MS, 120000),
  /** Origin that receives the Stripe payment-intents request. */
  stripeApiUrl: text(env.VITE_STRIPE_API_URL, 'https://api.stripe.com'),
  /** PayPal checkout environment: "live" takes real money, anything else is the sandbox. */
  paypalEnv: env.VITE_PAYPAL_ENV === 'live' ? ('live' as const) : ('sandbox' as const),
  /** Address that the feedback mail link is written to, until a stored one replaces it. */
  contactEmail: text(env.VITE_CONTACT_EMAIL, 'support@quorvel.app'),
  /** The app's page in the Android app store, shared by "Share App" (store address and application id). */
  storeListingUrl: text(
    env.VITE_STORE_LISTING_URL,
    'https://play.google.com/store/apps/details?id=app.quorvel.labs',
  ),
  /**
   * Push token used until the device's own arrives. It has the token's form, but
   * its first part starts with "0" where a device's installation id always
   * starts with c, d, e or f, so it can never be a real device's token.
   */
  defaultDeviceToken: text(env.VITE_DEFAULT_DEVICE_TOKEN, `${'0'.repeat(22)}:${'0'.repeat(140)}`),
  /**
   * Address whose answer tells that the device is online. A web view cannot look
   * up a host name, so the watcher asks this URL; any answer counts, none within
   * the time limit means offline.
   */
  reachabilityUrl: text(env.VITE_REACHABILITY_URL, 'https://www.google.com/generate_204'),
  /** Time limit of one reachability check, in milliseconds. */
  reachabilityTimeoutMs: whole(env.VITE_REACHABILITY_TIMEOUT_MS, 5000),
  /** Android notification channel of shown push messages (also the system's default channel in the manifest). */
  pushChannelId: text(env.VITE_PUSH_CHANNEL_ID, 'quorvel_push_messages'),
  /** Google Maps key; restrict it to the app's package and signing certificate in the Cloud console. */
  googleMapsApiKey: text(env.VITE_GOOGLE_MAPS_API_KEY, ''),
  /** Options of the default Firebase app; the placeholders let it start (offline) without a project. */
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, 'placeholder-api-key'),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, 'quorvel-placeholder'),
    appId: text(env.VITE_FIREBASE_APP_ID, '1:000000000000:android:0000000000000000000000'),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN, 'quorvel-placeholder.firebaseapp.com'),
  },
} as const;
