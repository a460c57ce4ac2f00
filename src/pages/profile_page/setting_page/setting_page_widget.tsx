// "Settings": the static pages as the backend offers them, feedback, sharing
// the app, the store's review prompt, account deletion and logout. The entries
// for signed-in users follow the login flag at once.
import { useRef, type ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { pagesAnswerReadable, pagesEnabled } from '../../../backend/schema/pages_reader';
import { config } from '../../../config';
import { requestReview } from '../../../custom_code/actions/request_review';
import { assetUrl } from '../../../tovana/asset_url';
import { shareService } from '../../../platform/share';
import { showDialog } from '../../../tovana/dialog';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import type { RouteName } from '../../../tovana/nav/route_params';
import { FailureView } from '../../../tovana/screen/failure_view';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { GatedScreenPage, ScreenFrame } from '../../../custom_code/widgets/screen_page';
import { useOneShotRequest } from '../../../tovana/screen/use_one_shot_request';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { DeleteAccountDailogWidget } from '../../dialogs/delete_account_dailog/delete_account_dailog_widget';
import { LogOutDailogWidget } from '../../dialogs/log_out_dailog/log_out_dailog_widget';
import { SettingPageModel } from './setting_page_model';
import './setting_page.css';

interface Entry {
  /**
   * Also the React key. Share App therefore keeps its row, and with it the row's busy flag, when a
   * login change moves it from second place to first.
   */
  label: string;
  /**
   * A bare file name; MenuRow puts assets/images/ in front of it.
   */
  icon: string;
  /**
   * A returned promise keeps the row busy until it settles, so an action that should block
   * repeated taps has to return its promise.
   */
  onTap: () => Promise<void> | void;
}

/**
 * Builds the tap handler for a route. The navigation runs when the handler is called, not while
 * the entry lists are being built, and it passes the route name alone.
 */
const open = (route: RouteName) => () => pushNamed(route);

const contentEntries: readonly Entry[] = [
  { label: 'Terms & Conditions', icon: 'terms.svg', onTap: open('TermAndConditionPage') },
  { label: 'Privacy Policy', icon: 'privacy.svg', onTap: open('PrivacyPolicyScreen') },
  { label: 'About Us', icon: 'info.svg', onTap: open('AboutScreen') },
];

/** The share sheet with the app's store link alone; its outcome does not matter. */
async function shareApp(): Promise<void> {
  // MenuRow discards the promise of its tap, so an error let out of here would become an unhandled
  // rejection; it is logged instead.
  try {
    await shareService.get().share({ text: config.storeListingUrl });
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
}

/**
 * The dialog element is created with the entry but shown on the tap. The promise of showDialog is
 * returned, so a menu row that opens a dialog stays busy until that promise settles.
 */
const openDialog = (dialog: ReactElement) => () => showDialog(dialog, { dismissible: true });

/**
 * Takes the model out here, above the connection gate, because SettingContent can unmount when the
 * gate closes. Moving useModel into the content would tie the kept pages request to that shorter
 * life.
 */
export function SettingPageWidget(): ReactElement {
  const model = useModel(SettingPageModel);
  return (
    <GatedScreenPage className="setting-page">
      <SettingContent model={model} />
    </GatedScreenPage>
  );
}

// Inside the connection gate: offline nothing is asked, and the pages request goes out once the
// connection is there. The model keeps it while the gate closes and opens within one visit.
function SettingContent({ model }: { model: SettingPageModel }): ReactElement {
  const login = useAppState((s) => s.login);
  // The second argument is the holder in which the request is kept, which is why a remounted
  // content finds the earlier answer and does not ask again.
  const pages = useOneShotRequest(() => LabApiGroup.getPagesApiCall.call(), model.pagesRequest);
  // Null stands for no answer yet as well as for an answer without a body. The answered check
  // below comes first, so null reads as a failure only after the request has finished.
  const body = pages.answer?.jsonBody ?? null;

  // Rebuilt on each render from the login flag, without waiting for the backend. Signed out it
  // holds Share App alone; signed in it is Feedback, Share App, Rate Us, Delete Account, in that
  // order.
  const accountEntries: Entry[] = [
    ...(login ? [{ label: 'Feedback', icon: 'contact.svg', onTap: open('Feedbackpage') }] : []),
    { label: 'Share App', icon: 'share.svg', onTap: shareApp },
    ...(login
      ? [
          { label: 'Rate Us', icon: 'review.svg', onTap: requestReview },
          { label: 'Delete Account', icon: 'delete.svg', onTap: openDialog(<DeleteAccountDailogWidget />) },
        ]
      : []),
  ];

  // Until the answer arrives the spinner replaces both menus. After that a failed or unreadable
  // answer shows the retry, a readable one without the pages shows nothing in their place, and the
  // account menu follows in each case. Logout depends on the login flag alone.
  return (
    <ScreenFrame
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Settings" />)}
      onRefresh={pages.renew}
    >
      <div className="setting-page-body">
        {!pages.answered ? (
          <LoadingSpinner className="setting-page-waiting" />
        ) : (
          <>
            {pages.failure !== null || !pagesAnswerReadable(body) ? (
              <FailureView onRetry={pages.retry} className="setting-page-failure" />
            ) : (
              pagesEnabled(body) && <Menu entries={contentEntries} />
            )}
            <Menu entries={accountEntries} />
          </>
        )}
        {login &&
          wrapWithModel(
            model.appButtonModel,
            <AppButtonWidget title="Logout" onTap={openDialog(<LogOutDailogWidget />)} />,
          )}
      </div>
    </ScreenFrame>
  );
}

function Menu({ entries }: { entries: readonly Entry[] }): ReactElement {
  return (
    <ul className="setting-page-menu">
      {entries.map((entry) => (
        <li key={entry.label}>
          <MenuRow entry={entry} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Holds its own busy flag, so a running action blocks its own row and leaves the others usable.
 */
function MenuRow({ entry }: { entry: Entry }): ReactElement {
  // A second tap while the entry's action runs (a share sheet opening) does nothing.
  const busy = useRef(false);
  const tap = async () => {
    // A ref changes at once, whereas state would change with the next render; two taps arriving
    // before a render would both get past a state flag.
    if (busy.current) return;
    busy.current = true;
    try {
      // Awaiting also works for handlers that return nothing; those free the row again almost
      // immediately.
      await entry.onTap();
    } finally {
      // Done in finally so that a failing action frees its row as well; otherwise the row would
      // ignore taps until it was mounted anew.
      busy.current = false;
    }
  };
  return (
    <button type="button" className="setting-page-row" onClick={() => void tap()}>
      <span className="setting-page-tile">
        <img src={assetUrl(`assets/images/${entry.icon}`)} width={28} height={28} alt="" />
      </span>
      <span className="setting-page-label">{entry.label}</span>
      <img src={assetUrl('assets/images/arrow_right.svg')} width={20} height={20} alt="" />
    </button>
  );
}
