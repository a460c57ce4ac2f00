// The one global app state. Setters change fields (persisted ones also start an
// unawaited write) and never notify; `update` runs a change and notifies once.
// A screen watches what it reads through `useAppState((s) => s.field)`, which
// re-renders it only when that value changed. Lists are replaced, never changed
// in place, so that a selector sees every change of one.
import { useSyncExternalStore } from 'react';
import { ReminderModalStruct } from './backend/schema/structs/reminder_modal_struct';
import { config } from './config';
import { preferencesService, type PreferencesStore } from './platform/preferences';
import { readSecret, secureStorageService, type SecureStore } from './platform/secure_storage';
import { FutureRequestManager } from './tovana/request_manager';
import { indexOfMap } from './tovana/collections';
import { errorForLog } from './tovana/log_text';

type Listener = () => void;

/** A cached request: the function that starts it (in this app it gives an `ApiCallResponse`) and its key. */
export interface RequestCacheArgs<R> {
  requestFn: () => Promise<R>;
  uniqueQueryKey?: string | null;
}

/**
 * One of the app state's request caches: 10 keys, an absent or empty key is the
 * default key. A failed answer is kept like any other, so that the screens that
 * show it decide when to ask again (see useCachedRequest). Members are bound
 * functions, so screens may pass them around.
 */
class RequestCache {
  private readonly manager = new FutureRequestManager<unknown>({ maxEntries: 10 });

  readonly get = <R>(args: RequestCacheArgs<R>): Promise<R> =>
    this.manager.performRequest(args) as Promise<R>;
  /** The answer already in for the key, without asking; undefined while none is. */
  readonly peek = <R>(uniqueQueryKey?: string | null): { result: R } | undefined =>
    this.manager.peek(uniqueQueryKey) as { result: R } | undefined;
  readonly clear = (): void => this.manager.clear();
  readonly clearRequest = (uniqueQueryKey?: string | null): void => this.manager.clearRequest(uniqueQueryKey);
}

// The bearer token and the user's record (personal health data) live in the secure store.
const TOKEN_KEY = 'ff_token';
const USER_DETAIL_KEY = 'ff_userDetail';

export class FFAppState {
  private static _instance: FFAppState | null = null;

  static instance(): FFAppState {
    return (FFAppState._instance ??= new FFAppState());
  }

  /** Drops the singleton so the next `instance()` is a fresh state with its defaults. */
  static resetForTesting(): void {
    FFAppState._instance = null;
  }

  private constructor() {}

  private _prefs: PreferencesStore | null = null;
  private _secure: SecureStore | null = null;
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** The preferences store handle; only there once `initializePersistedState` has run. */
  get prefs(): PreferencesStore {
    if (!this._prefs) throw new Error('FFAppState.prefs is read before initializePersistedState');
    return this._prefs;
  }

  // ---- loading -------------------------------------------------------------

  async initializePersistedState(): Promise<void> {
    const prefs = preferencesService.get();
    const secure = secureStorageService.get();
    this._prefs = prefs;
    this._secure = secure;
    await safeInit(async () => {
      this._token = (await readSecret(TOKEN_KEY, secure, prefs)) ?? this._token;
    });
    await safeInit(async () => {
      this._userId = (await prefs.getString('ff_userId')) ?? this._userId;
    });
    await safeInit(async () => {
      this._historyList = (await prefs.getStringList('ff_historyList')) ?? this._historyList;
    });
    await safeInit(async () => {
      const stored = await prefs.getStringList('ff_reminder');
      if (stored) this._reminder = stored.flatMap(decodeReminder);
    });
    await safeInit(async () => {
      const text = await readSecret(USER_DETAIL_KEY, secure, prefs);
      if (text === null) return;
      try {
        this._userDetail = JSON.parse(text);
      } catch (error) {
        console.error(`Can't decode persisted json. Error: ${errorForLog(error)}.`);
      }
    });
    await safeInit(async () => {
      this._intro = (await prefs.getBool('ff_intro')) ?? this._intro;
    });
    await safeInit(async () => {
      this._login = (await prefs.getBool('ff_login')) ?? this._login;
    });
    // Signed in means the login flag with a token. A token that cannot be read (a store that
    // fails, a backup restored without the device key) leaves a signed-out app, never one that
    // shows a user it cannot sign out.
    if (this._token === '') this._login = false;
    await safeInit(async () => {
      this._deviceId = (await prefs.getString('ff_deviceId')) ?? this._deviceId;
    });
    await safeInit(async () => {
      this._fcmToken = (await prefs.getString('ff_fcmToken')) ?? this._fcmToken;
    });
    await safeInit(async () => {
      this._sendEmailId = (await prefs.getString('ff_sendEmailId')) ?? this._sendEmailId;
    });
  }

  // ---- change notification --------------------------------------------------

  /** Runs the change, then notifies every listener once. */
  update(change: (state: FFAppState) => void = () => {}): void {
    change(this);
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Counts the notifications. */
  get version(): number {
    return this._version;
  }

  // ---- persisting writes ----------------------------------------------------

  private write(key: string, store: (prefs: PreferencesStore) => Promise<void>): void {
    const prefs = this._prefs;
    if (!prefs) return;
    store(prefs).catch((error: unknown) => console.warn(`Could not store ${key}: ${String(error)}`));
  }

  private writeSecret(key: string, value: string): void {
    const secure = this._secure;
    if (!secure) return;
    secure
      .set(key, value)
      .catch((error: unknown) => console.warn(`Could not store ${key}: ${String(error)}`));
  }

  private writeHistoryList(): void {
    this.write('ff_historyList', (p) => p.setStringList('ff_historyList', this._historyList));
  }

  private writeReminder(): void {
    const texts = this._reminder.map((r) => r.serialize());
    this.write('ff_reminder', (p) => p.setStringList('ff_reminder', texts));
  }

  // ---- fields ---------------------------------------------------------------

  private _token = '';
  get token(): string {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
    this.writeSecret(TOKEN_KEY, value);
  }

  private _userId = '';
  get userId(): string {
    return this._userId;
  }
  set userId(value: string) {
    this._userId = value;
    this.write('ff_userId', (p) => p.setString('ff_userId', value));
  }

  private _historyList: string[] = [];
  get historyList(): string[] {
    return this._historyList;
  }
  addToHistoryList(value: string): void {
    this._historyList = [...this._historyList, value];
    this.writeHistoryList();
  }
  removeAtIndexFromHistoryList(index: number): void {
    if (!inRange(this._historyList, index, 'historyList')) return;
    this._historyList = this._historyList.filter((_, i) => i !== index);
    this.writeHistoryList();
  }

  private _selectReportList: unknown[] = [];
  get selectReportList(): unknown[] {
    return this._selectReportList;
  }
  set selectReportList(value: unknown[]) {
    this._selectReportList = value;
  }
  addToSelectReportList(value: unknown): void {
    this._selectReportList = [...this._selectReportList, value];
  }
  /** Removes the first cart entry equal to the given one by content (the list may have been fetched again). */
  removeFromSelectReportList(value: unknown): void {
    const index = indexOfMap(this._selectReportList, value);
    if (index >= 0) this._selectReportList = this._selectReportList.filter((_, i) => i !== index);
  }

  private _reminder: ReminderModalStruct[] = [];
  get reminder(): ReminderModalStruct[] {
    return this._reminder;
  }
  set reminder(value: ReminderModalStruct[]) {
    this._reminder = value;
    this.writeReminder();
  }
  addToReminder(value: ReminderModalStruct): void {
    this._reminder = [...this._reminder, value];
    this.writeReminder();
  }
  removeAtIndexFromReminder(index: number): void {
    if (!inRange(this._reminder, index, 'reminder')) return;
    this._reminder = this._reminder.filter((_, i) => i !== index);
    this.writeReminder();
  }
  updateReminderAtIndex(
    index: number,
    updateFn: (reminder: ReminderModalStruct) => ReminderModalStruct,
  ): void {
    if (!inRange(this._reminder, index, 'reminder')) return;
    this._reminder = this._reminder.map((r, i) => (i === index ? updateFn(r) : r));
    this.writeReminder();
  }

  private _userDetail: unknown = null;
  /** The signed-in user's record as the backend sent it; null when absent. */
  get userDetail(): unknown {
    return this._userDetail;
  }
  set userDetail(value: unknown) {
    this._userDetail = value ?? null;
    this.writeSecret(USER_DETAIL_KEY, JSON.stringify(this._userDetail));
  }

  introIndex = 0;

  private _intro = false;
  get intro(): boolean {
    return this._intro;
  }
  set intro(value: boolean) {
    this._intro = value;
    this.write('ff_intro', (p) => p.setBool('ff_intro', value));
  }

  private _login = false;
  get login(): boolean {
    return this._login;
  }
  set login(value: boolean) {
    this._login = value;
    this.write('ff_login', (p) => p.setBool('ff_login', value));
  }

  connected = true;

  paymentSuccessCheck = false;

  private _deviceId = 'TP1A.220624.014';
  get deviceId(): string {
    return this._deviceId;
  }
  set deviceId(value: string) {
    this._deviceId = value;
    this.write('ff_deviceId', (p) => p.setString('ff_deviceId', value));
  }

  transactionId = '';

  phone = '';

  /** Dial code without "+". */
  countryCode = '91';

  profileCountryCode = '';

  private _fcmToken = config.defaultDeviceToken;
  get fcmToken(): string {
    return this._fcmToken;
  }
  set fcmToken(value: string) {
    this._fcmToken = value;
    this.write('ff_fcmToken', (p) => p.setString('ff_fcmToken', value));
  }

  /** Two-letter region code. */
  countryIsoCode = 'IN';

  private _sendEmailId = config.contactEmail;
  get sendEmailId(): string {
    return this._sendEmailId;
  }

  // ---- request caches: each getter shares one request per key; see RequestCache ------------

  private readonly _speciaListDataManager = new RequestCache();
  readonly speciaListData = this._speciaListDataManager.get;
  readonly peekSpeciaListData = this._speciaListDataManager.peek;
  readonly clearSpeciaListDataCache = this._speciaListDataManager.clear;

  private readonly _labByIdDetailsManager = new RequestCache();
  readonly labByIdDetails = this._labByIdDetailsManager.get;
  readonly peekLabByIdDetails = this._labByIdDetailsManager.peek;
  /** Removes only the entry of the given lab. */
  readonly clearLabByIdDetailsCacheKey = this._labByIdDetailsManager.clearRequest;

  private readonly _getReportManager = new RequestCache();
  readonly getReport = this._getReportManager.get;
  readonly peekGetReport = this._getReportManager.peek;
  readonly clearGetReportCache = this._getReportManager.clear;

  private readonly _bannerManager = new RequestCache();
  readonly banner = this._bannerManager.get;
  readonly peekBanner = this._bannerManager.peek;
  readonly clearBannerCache = this._bannerManager.clear;

  private readonly _spiciaListDetailsManager = new RequestCache();
  readonly spiciaListDetails = this._spiciaListDetailsManager.get;
  readonly peekSpiciaListDetails = this._spiciaListDetailsManager.peek;
  readonly clearSpiciaListDetailsCache = this._spiciaListDetailsManager.clear;

  private readonly _nearByLabManager = new RequestCache();
  readonly nearByLab = this._nearByLabManager.get;
  readonly peekNearByLab = this._nearByLabManager.peek;
  readonly clearNearByLabCache = this._nearByLabManager.clear;

  private readonly _reviewsDataManager = new RequestCache();
  readonly reviewsData = this._reviewsDataManager.get;
  /** Removes only the entry of the given key. */
  readonly clearReviewsDataCacheKey = this._reviewsDataManager.clearRequest;
  readonly peekReviewsData = this._reviewsDataManager.peek;

  private readonly _currencySimboolManager = new RequestCache();
  readonly currencySimbool = this._currencySimboolManager.get;
  readonly peekCurrencySimbool = this._currencySimboolManager.peek;
  readonly clearCurrencySimboolCache = this._currencySimboolManager.clear;

  private readonly _termConditionCacheManager = new RequestCache();
  readonly termConditionCache = this._termConditionCacheManager.get;
  readonly peekTermConditionCache = this._termConditionCacheManager.peek;
  readonly clearTermConditionCacheCache = this._termConditionCacheManager.clear;

  private readonly _privacyCacheManager = new RequestCache();
  readonly privacyCache = this._privacyCacheManager.get;
  readonly peekPrivacyCache = this._privacyCacheManager.peek;
  readonly clearPrivacyCacheCache = this._privacyCacheManager.clear;

  private readonly _aboutUsCacheManager = new RequestCache();
  readonly aboutUsCache = this._aboutUsCacheManager.get;
  readonly peekAboutUsCache = this._aboutUsCacheManager.peek;
  readonly clearAboutUsCacheCache = this._aboutUsCacheManager.clear;
}

/** Each load step on its own: a failure leaves that field as it was and the later steps still run. */
async function safeInit(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The field keeps its current value.
  }
}

function decodeReminder(text: string): ReminderModalStruct[] {
  try {
    return [ReminderModalStruct.fromSerializableMap(JSON.parse(text))];
  } catch (error) {
    console.error(`Can't decode persisted data type. Error: ${errorForLog(error)}.`);
    return [];
  }
}

function inRange(list: readonly unknown[], index: number, name: string): boolean {
  if (Number.isInteger(index) && index >= 0 && index < list.length) return true;
  console.warn(`Error: index ${index} is outside ${name} (${list.length} entries); nothing changed.`);
  return false;
}

/**
 * The selected value of the app state, re-rendering the caller after a
 * notification only when that value changed (by `Object.is`). Select a field
 * or a value made of fields (`(s) => s.selectReportList.length`), never a new
 * object or list: that would differ on every read.
 */
export function useAppState<T>(select: (state: FFAppState) => T): T {
  const state = FFAppState.instance();
  return useSyncExternalStore(state.subscribe, () => select(state));
}

/** The whole app state, re-rendering the caller on every notification: for tools that show all of it. */
export function useFFAppState(): FFAppState {
  const state = FFAppState.instance();
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}
