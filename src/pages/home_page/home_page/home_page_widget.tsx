// The home shell ("HomePage"): the selected tab's body above a bar of four
// tabs. The tabs are shell state, not routes; every way in is a "go", so the
// shell always opens on the Home tab. The bar steps aside while the keyboard
// is up. A signed-in user's profile values are refreshed once per shell.
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../tovana/asset_url';
import { useKeyboardVisible } from '../../../platform/keyboard';
import { showDialog } from '../../../tovana/dialog';
import { dismissKeyboardOnDialogTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useOnPageLoad, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useIsShown } from '../../../tovana/nav/shown_page';
import { VerifiedEmailDialogWidget } from '../../dialogs/verified_email_dialog/verified_email_dialog_widget';
import { HomeVisitComponentWidget } from '../../home_visit_page/home_visit_component/home_visit_component_widget';
import { ProfileComponentWidget } from '../../profile_page/profile_component/profile_component_widget';
import { TestReportComponentWidget } from '../../test_page/test_report_component/test_report_component_widget';
import { HomePageComponentWidget } from '../home_page_component/home_page_component_widget';
import { HomePageModel, HomeTab } from './home_page_model';
import { runHomePageOnLoad } from './home_page_on_load';
import './home_page.css';

/**
 * One row drives one button of the bar. The two icon fields are bare file names; the bar puts
 * "assets/icons/" in front and takes selectedIcon or icon by comparing the row's tab with
 * model.selectedTab.
 */
interface TabCell {
  tab: HomeTab;
  label: string;
  selectedIcon: string;
  icon: string;
}

/**
 * The order here is the order of the buttons on screen. Each tab value also serves as the React
 * key of its button, so it may appear in only one row.
 */
export const kHomeTabs: readonly TabCell[] = [
  { tab: HomeTab.Home, label: 'Home', selectedIcon: 'homeSelectIcon.svg', icon: 'homeUnselect.svg' },
  { tab: HomeTab.Test, label: 'Test', selectedIcon: 'testSelectIcone.svg', icon: 'testIcone.svg' },
  {
    tab: HomeTab.NearByLab,
    label: 'Near by lab',
    selectedIcon: 'homeVisitSelect.svg',
    icon: 'homeVisitIcone.svg',
  },
  { tab: HomeTab.Profile, label: 'Profile', selectedIcon: 'profileSelectIcon.svg', icon: 'profileIcon.svg' },
];

/**
 * Each child model is a field of the shell's model, so what it holds outlasts the body, which is
 * mounted again at each change of tab. A new HomeTab value needs its own case here besides a row
 * in kHomeTabs.
 */
function TabBody({ model }: { model: HomePageModel }): ReactElement {
  switch (model.selectedTab) {
    case HomeTab.Home:
      return wrapWithModel(model.homePageComponentModel, <HomePageComponentWidget />);
    case HomeTab.Test:
      return wrapWithModel(model.testReportComponentModel, <TestReportComponentWidget />);
    case HomeTab.NearByLab:
      return wrapWithModel(model.homeVisitComponentModel, <HomeVisitComponentWidget />);
    // Profile has no case of its own: a value not named above also ends up here.
    default:
      return wrapWithModel(model.profileComponentModel, <ProfileComponentWidget />);
  }
}

export function HomePageWidget(): ReactElement {
  const model = useModel(HomePageModel);
  const keyboardVisible = useKeyboardVisible();
  const safeSetState = useSafeSetState();
  const isShown = useIsShown();

  // The function isShown is handed over, not its result, because the answer is needed after two
  // awaited requests, when the user may already be elsewhere.
  useOnPageLoad(() =>
    runHomePageOnLoad(model, {
      isShown,
      // The promise of showDialog is returned, so runHomePageOnLoad ends only when that promise
      // settles.
      showVerifyDialog: (email) =>
        showDialog(<VerifiedEmailDialogWidget email={email} />, { dismissible: true }),
    }),
  );

  // The tab is written to the model, which both the body and the bar read on the next render.
  const select = (tab: HomeTab) => safeSetState(() => (model.selectedTab = tab));

  // The key on the body is the selected tab. Going from Home to Test changes it, so React drops
  // the old body with its local state and mounts a new one; a tap on the tab already open leaves
  // the key, and so the body, as it is.
  return (
    <IonPage className="home-shell" onClick={dismissKeyboardOnDialogTap}>
      <div className="home-shell-body" key={model.selectedTab}>
        <TabBody model={model} />
      </div>
      {!keyboardVisible && (
        <nav className="home-shell-bar" role="tablist" aria-label="Home tabs">
          {kHomeTabs.map(({ tab, label, selectedIcon, icon }) => {
            const selected = model.selectedTab === tab;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={selected}
                className="home-shell-tab"
                data-selected={selected}
                onClick={() => select(tab)}
              >
                <img
                  src={assetUrl(`assets/icons/${selected ? selectedIcon : icon}`)}
                  width={24}
                  height={24}
                  alt=""
                />
                <span>{label}</span>
              </button>
            );
          })}
        </nav>
      )}
    </IonPage>
  );
}
