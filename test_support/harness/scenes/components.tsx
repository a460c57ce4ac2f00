// Every shared component, dialog and control on one page, for the browser
// journeys. Navigation goes to a recorded page stack shown on the page, and the
// back button pops it as the router would.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/tovana/theme.css';

import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { FFAppState, useFFAppState } from '../../../src/app_state';
import { LabApiGroup } from '../../../src/backend/api_requests/api_calls';
import { ReminderModalStruct } from '../../../src/backend/schema/structs/reminder_modal_struct';
import { config } from '../../../src/config';
import { showCustomToastBottom } from '../../../src/custom_code/actions/show_custom_toast_bottom';
import { toastUpper } from '../../../src/custom_code/actions/toast_upper';
import { CirculatIndicator } from '../../../src/custom_code/widgets/circulat_indicator';
import { LoadingSpinner } from '../../../src/tovana/screen/loading_spinner';
import { CustomLabelCountryCodeEditWidget } from '../../../src/custom_code/widgets/custom_label_country_code_edit_widget';
import { CustomLabelCountryCodeWidget } from '../../../src/custom_code/widgets/custom_label_country_code_widget';
import { ForgotTimerWidget } from '../../../src/custom_code/widgets/forgot_timer_widget';
import { GetCurrencySimbool } from '../../../src/custom_code/widgets/get_currency_simbool';
import { HtmlConverter } from '../../../src/custom_code/widgets/html_converter';
import { PinCodeField } from '../../../src/custom_code/widgets/pin_code_field';
import { TimerWidget } from '../../../src/custom_code/widgets/timer_widget';
import { AppBarWidget } from '../../../src/pages/componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../../src/pages/componants/app_button/app_button_widget';
import { BlankComponantWidget } from '../../../src/pages/componants/blank_componant/blank_componant_widget';
import { CategoriesEmptyComponentWidget } from '../../../src/pages/componants/categories_empty_component/categories_empty_component_widget';
import { MainContainerComponantWidget } from '../../../src/pages/componants/main_container_componant/main_container_componant_widget';
import { NoAllLabEmptyComponentWidget } from '../../../src/pages/componants/no_all_lab_empty_component/no_all_lab_empty_component_widget';
import { NoNearLabEmptyComponentWidget } from '../../../src/pages/componants/no_near_lab_empty_component/no_near_lab_empty_component_widget';
import { NoTipEmptyComponentWidget } from '../../../src/pages/componants/no_tip_empty_component/no_tip_empty_component_widget';
import { NoTopSpecialistsEmptyComponentWidget } from '../../../src/pages/componants/no_top_specialists_empty_component/no_top_specialists_empty_component_widget';
import { ReminderemptyListWidget } from '../../../src/pages/componants/reminderempty_list/reminderempty_list_widget';
import { ReportEmptyComponentWidget } from '../../../src/pages/componants/report_empty_component/report_empty_component_widget';
import { ReviewsEmptyComponentWidget } from '../../../src/pages/componants/reviews_empty_component/reviews_empty_component_widget';
import { SingleAppbarWidget } from '../../../src/pages/componants/single_appbar/single_appbar_widget';
import { AccountCreatedDailogWidget } from '../../../src/pages/dialogs/account_created_dailog/account_created_dailog_widget';
import { BookingDoneDailogWidget } from '../../../src/pages/dialogs/booking_done_dailog/booking_done_dailog_widget';
import { DeleteAccountDailogWidget } from '../../../src/pages/dialogs/delete_account_dailog/delete_account_dailog_widget';
import { LogOutDailogWidget } from '../../../src/pages/dialogs/log_out_dailog/log_out_dailog_widget';
import { PasswordChangeDailogWidget } from '../../../src/pages/dialogs/password_change_dailog/password_change_dailog_widget';
import { RemiderDeleteDailogWidget } from '../../../src/pages/dialogs/remider_delete_dailog/remider_delete_dailog_widget';
import { VerifiedEmailDialogWidget } from '../../../src/pages/dialogs/verified_email_dialog/verified_email_dialog_widget';
import { NearByLaboratoryShimmerWidget } from '../../../src/pages/shimmers/near_by_laboratory_shimmer/near_by_laboratory_shimmer_widget';
import { PaymentShimmerWidget } from '../../../src/pages/shimmers/payment_shimmer/payment_shimmer_widget';
import { SearchShimmerWidget } from '../../../src/pages/shimmers/search_shimmer/search_shimmer_widget';
import { SpecialistsDetailShimmmerWidget } from '../../../src/pages/shimmers/specialists_detail_shimmmer/specialists_detail_shimmmer_widget';
import { TestReportDetailShimmerWidget } from '../../../src/pages/shimmers/test_report_detail_shimmer/test_report_detail_shimmer_widget';
import { TestReportShimmerWidget } from '../../../src/pages/shimmers/test_report_shimmer/test_report_shimmer_widget';
import { FormFieldController } from '../../../src/tovana/model';
import { showDialog } from '../../../src/tovana/dialog';
import { handleBackButton } from '../../../src/tovana/nav/back_button';
import { setNavigator, type Navigator } from '../../../src/tovana/nav/nav';

// Puts the widgets, dialogs and controls on one Ionic page, with a recorded page stack standing in
// for the router. On mount the scene installs that stack as navigator and back-button target, then
// loads the stored state before it draws the bench. Buttons open dialogs, seed the shared app
// state or show toasts. StateView prints the stack and chosen state fields, and a log lists the
// closed dialogs, so a browser test can read the effects from the page text. The call here runs at
// import, before an Ionic component renders.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The recorded page stack: route names, bottom first. */
class SceneStack implements Navigator {
  /**
   * Starts with one page, so canPop is false until something is pushed. Changes go through set,
   * which swaps in a new array: useSyncExternalStore compares snapshots by identity, so an
   * in-place push on this array would go unnoticed.
   */
  pages = ['SettingPage'];
  private readonly listeners = new Set<() => void>();
  push = (name: string) => this.set([...this.pages, name]);
  /**
   * Replaces the whole stack with a single page, so nothing is left to go back to. The route
   * _initialize is recorded as SplashPage: with SettingPage and another page on the stack,
   * go('_initialize') leaves just SplashPage.
   */
  go = (name: string) => this.set([name === '_initialize' ? 'SplashPage' : name]);
  pop = () => {
    // Keeps the bottom page. With one page the call does nothing and listeners are not told; with
    // two, slice(0, -1) gives a new array holding the first.
    if (this.canPop()) this.set(this.pages.slice(0, -1));
  };
  canPop = () => this.pages.length > 1;
  /**
   * An arrow property, because useSyncExternalStore receives it as a bare function and calls it
   * without the instance. Its identity also stays the same between renders, which keeps React from
   * resubscribing each time.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    // The void drops the boolean that delete returns, so the unsubscribe function gives back
    // nothing.
    return () => void this.listeners.delete(listener);
  };
  private set(pages: string[]) {
    // Assigned before the listeners run, because they read the stack back through this field.
    this.pages = pages;
    // Walks a copy of the set, so a listener that subscribes or unsubscribes while being called
    // does not change who is told in this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * One stack for the whole module, so it outlives an unmount of the scene: a remount continues with
 * the pages recorded before, not with SettingPage alone.
 */
const stack = new SceneStack();

/**
 * Shared by the sign-in request, the account-created dialogs and the ForgotTimerWidget, so a
 * change here reaches all of them. One of those dialogs takes just the email and pairs it with a
 * wrong password.
 */
const DEMO = { email: 'demo@quorvel.app', password: 'Demo@1234' };
/**
 * Trailing slashes are cut from the backend address first, so a base ending in one or more slashes
 * still gives a single slash before "assets". The second lab card adds ".missing" to this address
 * to ask for a different file name.
 */
const labImage = `${config.backendUrl.replace(/\/+$/, '')}/assets/userImages/lab_central.png`;

/**
 * Mixes ordinary markup with a script link, an event handler, a script element, a form and a
 * frame, and ends inside an unclosed tag. The handler would set window.__pwned to 1 and the script
 * element would set it to 2, so a test can tell from the value which of them ran.
 */
const HOSTILE_HTML =
  '<h3>About us</h3><p>We run <b>labs</b>.</p><ul><li>Blood tests</li></ul>' +
  '<p><a href="https://quorvel.app/terms">Terms</a> <a href="javascript:alert(1)">Prize</a> ' +
  '<a href="mailto:help@quorvel.app">Mail us</a></p>' +
  '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
  '<form action="https://evil.example"><input name="pw"></form><iframe src="https://evil.example"></iframe>' +
  '<p>Unclosed <i>markup';

/**
 * Signs in without the login screen: it sends the demo account with the registration token and
 * device id held in the app state, then writes the answer straight into that state. StateView
 * shows the result, so a test can wait for the token to appear there.
 */
async function signInDemo(): Promise<void> {
  const signIn = LabApiGroup.userSignInApiCall;
  const app = FFAppState.instance();
  const answer = await signIn.call({ ...DEMO, registrationToken: app.fcmToken, deviceId: app.deviceId });
  const body = answer.jsonBody as { token?: string; userdetails?: { id?: string } } | null;
  app.token = body?.token ?? '';
  // The fallback is applied before String, so a null body or a missing id becomes an empty string
  // and not the text "undefined". An id that arrives as the number 7 would become "7".
  app.userId = String(body?.userdetails?.id ?? '');
  app.login = true;
  // Comes last, after the three fields are written, so a re-render it causes finds them all set
  // together.
  app.update();
}

/**
 * The aria-label gives the section element an accessible name and with it the region role, so a
 * test can find a group by its title and look for buttons inside it.
 */
function Section({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <section style={{ padding: '12px 20px', borderBottom: '1px solid #dcdcdc' }} aria-label={title}>
      <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Taken from showDialog's own signature, so the table below is checked against whatever that
 * function accepts. Most entries are plain elements; the reminder entry is a function, because its
 * delete action needs the handle to close its own dialog.
 */
type DialogContent = Parameters<typeof showDialog>[0];

/** The bench's dialog openers: label, name in the closing log, content, and whether a tap outside closes it. */
const DIALOGS: [string, string, DialogContent, boolean][] = [
  ['Open account created', 'account', <AccountCreatedDailogWidget {...DEMO} isDetail={false} />, false],
  [
    'Open account created, wrong password',
    'account',
    <AccountCreatedDailogWidget email={DEMO.email} password="wrong" isDetail />,
    false,
  ],
  ['Open log out', 'logout', <LogOutDailogWidget />, true],
  ['Open delete account', 'delete', <DeleteAccountDailogWidget />, true],
  ['Open password changed', 'password', <PasswordChangeDailogWidget />, true],
  ['Open booking done', 'booking', <BookingDoneDailogWidget />, false],
  [
    'Open reminder delete',
    'reminder',
    (handle) => (
      <RemiderDeleteDailogWidget
        onDelete={async () => {
          // Closes the dialog before the reminder is removed, so the state change and its
          // re-render come after the close has been asked for.
          handle.close();
          // Removes by position: the reminder at the head of the list goes, whatever its title or
          // date.
          FFAppState.instance().update((s) => s.removeAtIndexFromReminder(0));
        }}
      />
    ),
    true,
  ],
  ['Open verify email', 'verify', <VerifiedEmailDialogWidget email="unverified@quorvel.app" />, true],
  [
    'Open verify email, blocking',
    'verify',
    <VerifiedEmailDialogWidget email="unverified@quorvel.app" />,
    false,
  ],
];

/**
 * A pre element does not wrap by default, and a long token in the JSON has no space to break at.
 * Both settings are needed to keep the text within the page width.
 */
const wrap = { whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0, fontSize: 12 } as const;

const opener = { display: 'block', width: '100%', minHeight: 44, margin: '4px 0', fontSize: 16 } as const;

/**
 * Subscribes to the stack and the app state by itself, so the scene need not copy either into its
 * own state to keep the printed text current.
 */
function StateView(): ReactElement {
  const app = useFFAppState();
  // The snapshot is the stored array itself, whose identity changes just when the stack does.
  // Building a new array here, for example with a spread, would look like a change on every read
  // and make React render again without end.
  const pages = useSyncExternalStore(stack.subscribe, () => stack.pages);
  return (
    <>
      <pre data-testid="stack" style={wrap}>
        {pages.join(' > ')}
      </pre>
      <pre data-testid="state" style={wrap}>
        {JSON.stringify({
          token: app.token,
          userId: app.userId,
          login: app.login,
          userDetail: app.userDetail === null ? null : 'set',
          phone: app.phone,
          countryCode: app.countryCode,
          countryIsoCode: app.countryIsoCode,
          profileCountryCode: app.profileCountryCode,
          cart: app.selectReportList.length,
          reminders: app.reminder.length,
        })}
      </pre>
    </>
  );
}

/**
 * Shows a loading text until the stored state is in, so the widgets below mount with loaded values
 * instead of seeing them change afterwards.
 */
export default function ComponentsScene(): ReactElement {
  const [ready, setReady] = useState(false);
  // Names in the order the dialogs closed, repeats included: closing the log-out dialog twice
  // prints "logout, logout". Two table entries may share a name, as both verify-email ones do, so
  // the log does not tell those apart.
  const [closed, setClosed] = useState<string[]>([]);
  // The initializer function builds one controller on the first render and state keeps it, so the
  // code typed into the field is not lost when the scene renders again.
  const [pin] = useState(() => new FormFieldController(''));
  // One value for both groups, so they replace each other and at most one is mounted; null shows
  // neither.
  const [shown, setShown] = useState<'empty' | 'shimmers' | null>(null);

  useEffect(() => {
    // Done while the page still shows its loading text, so the navigator is in place before a
    // bench widget mounts and can navigate.
    setNavigator(stack);
    // Gets the same stack as the navigator, so the back button and the widgets' own navigation act
    // on one record. The function it returns is kept for the clean-up.
    const stop = handleBackButton(stack);
    // Starts after both registrations and is not awaited, since an effect cannot be async. If the
    // load rejects, the flag stays false and the bench is not drawn.
    void FFAppState.instance()
      .initializePersistedState()
      .then(() => setReady(true));
    // Undoes both registrations on unmount, so the module-level stack does not go on receiving
    // navigation after the scene is gone.
    return () => {
      stop();
      setNavigator(null);
    };
  }, []);

  const open = (
    name: string,
    content: ReactNode | Parameters<typeof showDialog>[0],
    dismissible: boolean,
  ) => {
    // The name is logged once showDialog's promise resolves, and the resolved value is ignored, so
    // the log does not say how a dialog was closed. The functional update appends to the latest
    // list; the list captured at opening could be out of date by then, and using it would drop
    // names logged in between.
    void showDialog(content, { dismissible }).then(() => setClosed((list) => [...list, name]));
  };

  // Has to stay below the hooks above, because React needs the same hooks in the same order on
  // each render.
  if (!ready) return <p>Loading</p>;
  return (
    <IonApp>
      <IonContent>
        <main>
          <StateView />
          <p data-testid="dialog-log">{closed.join(', ')}</p>
          <Section title="Set-up">
            <button type="button" style={opener} onClick={() => void signInDemo()}>
              Sign in demo
            </button>
            <button
              type="button"
              style={opener}
              onClick={() =>
                FFAppState.instance().update((s) => {
                  // Both additions sit in one update callback, so the cart and the reminders
                  // change together. Pressing the button again adds another of each, which shows
                  // in the two counts that StateView prints.
                  s.addToSelectReportList({ price: '10' });
                  s.addToReminder(
                    new ReminderModalStruct({ title: 'Pills', date: '1/2/2025', time: '9:00 AM' }),
                  );
                })
              }
            >
              Fill cart and reminders
            </button>
            <button type="button" style={opener} onClick={() => (FFAppState.instance().paymentSuccessCheck = true)}>
              Mark payment done
            </button>
          </Section>

          <Section title="Dialogs">
            {DIALOGS.map(([label, name, content, dismissible]) => (
              <button
                key={label}
                type="button"
                style={opener}
                onClick={() => open(name, content, dismissible)}
              >
                {label}
              </button>
            ))}
          </Section>

          <Section title="Headers and buttons">
            <AppBarWidget title="Settings" />
            <SingleAppbarWidget title="" />
            <AppButtonWidget
              title="Continue"
              onTap={() => new Promise((resolve) => setTimeout(resolve, 1500))}
            />
          </Section>

          <Section title="Lab cards">
            <div style={{ display: 'grid', gap: 16, background: '#f5f5f5', padding: 8 }}>
              <MainContainerComponantWidget
                image={labImage}
                name="Central Lab"
                mobileNumber="+91 98765 43210"
              />
              <MainContainerComponantWidget image={`${labImage}.missing`} />
            </div>
          </Section>

          <Section title="Code and phone">
            <PinCodeField controller={pin} label="Code" />
            <div style={{ height: 16 }} />
            <CustomLabelCountryCodeWidget initialIsoCode="IN" />
            <div style={{ height: 16 }} />
            <CustomLabelCountryCodeEditWidget initialNumber="+447700900123" initialIsoCode="GB" />
          </Section>

          <Section title="Countdowns">
            <TimerWidget name="Demo User" email="new@quorvel.app" password="Secret@12" phone="9876543210" />
            <div style={{ height: 16 }} />
            <ForgotTimerWidget email={DEMO.email} />
          </Section>

          <Section title="Toasts">
            <button type="button" style={opener} onClick={() => void showCustomToastBottom('Bottom message')}>
              Show bottom toast
            </button>
            <button type="button" style={opener} onClick={() => void toastUpper('Reminder saved')}>
              Show top toast
            </button>
          </Section>

          <Section title="HTML, currency and spinner">
            <HtmlConverter html={HOSTILE_HTML} />
            <p data-testid="currencies">
              {['USD', 'INR', 'EUR', 'XYZ', null].map((code, i) => (
                <GetCurrencySimbool
                  key={i}
                  width={10}
                  height={20}
                  currencyCode={code}
                  color="#000000"
                  fontSize={17}
                />
              ))}
            </p>
            <div data-testid="custom-spinner">
              <CirculatIndicator width={100} height={100} />
            </div>
            <div data-testid="waiting-spinner">
              <LoadingSpinner />
            </div>
          </Section>

          <Section title="Empty states and placeholders">
            <button type="button" style={opener} onClick={() => setShown('empty')}>
              Show empty states
            </button>
            <button type="button" style={opener} onClick={() => setShown('shimmers')}>
              Show placeholders
            </button>
            {shown === 'empty' && (
              <div data-testid="empty-states" style={{ display: 'grid', gap: 24 }}>
                <CategoriesEmptyComponentWidget />
                <NoAllLabEmptyComponentWidget />
                <NoNearLabEmptyComponentWidget />
                <NoTipEmptyComponentWidget />
                <NoTopSpecialistsEmptyComponentWidget />
                <ReportEmptyComponentWidget />
                <ReviewsEmptyComponentWidget />
                <div style={{ height: 400 }}>
                  <ReminderemptyListWidget />
                </div>
                <div data-testid="blank" style={{ height: 40 }}>
                  <BlankComponantWidget />
                </div>
              </div>
            )}
            {shown === 'shimmers' && (
              <div
                data-testid="shimmers"
                style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 24 }}
              >
                <div style={{ height: 500 }}>
                  <NearByLaboratoryShimmerWidget />
                </div>
                <SearchShimmerWidget />
                <TestReportShimmerWidget />
                <TestReportDetailShimmerWidget />
                <div style={{ height: 460 }}>
                  <PaymentShimmerWidget />
                </div>
                <SpecialistsDetailShimmmerWidget />
              </div>
            )}
          </Section>
        </main>
      </IonContent>
    </IonApp>
  );
}
