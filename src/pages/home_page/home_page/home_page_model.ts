// The home shell's model: the selected tab, the last answers of the on-load
// steps, and the models of the four tabs, which live as long as the shell.
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createModel, TovanaModel } from '../../../tovana/model';
import { HomeVisitComponentModel } from '../../home_visit_page/home_visit_component/home_visit_component_model';
import { ProfileComponentModel } from '../../profile_page/profile_component/profile_component_model';
import { TestReportComponentModel } from '../../test_page/test_report_component/test_report_component_model';
import { HomePageComponentModel } from '../home_page_component/home_page_component_model';

/**
 * The numbers are written out, so reordering the members leaves each tab's value as it is.
 */
export enum HomeTab {
  Home = 0,
  Test = 1,
  NearByLab = 2,
  Profile = 3,
}

/**
 * All four tab models are created together, whichever tab is selected, so switching tabs neither
 * creates nor drops one.
 */
export class HomePageModel extends TovanaModel {
  selectedTab: HomeTab = HomeTab.Home;
  /**
   * Null until an answer has been stored.
   */
  userResult: ApiCallResponse | null = null;
  verifyUserResult: ApiCallResponse | null = null;
  /**
   * Set in initState and not in a constructor, hence the "!" marks: read any earlier, these fields
   * are undefined despite their types.
   */
  homePageComponentModel!: HomePageComponentModel;
  testReportComponentModel!: TestReportComponentModel;
  homeVisitComponentModel!: HomeVisitComponentModel;
  profileComponentModel!: ProfileComponentModel;

  override initState(): void {
    this.homePageComponentModel = createModel(HomePageComponentModel);
    this.testReportComponentModel = createModel(TestReportComponentModel);
    this.homeVisitComponentModel = createModel(HomeVisitComponentModel);
    this.profileComponentModel = createModel(ProfileComponentModel);
  }

  /**
   * A tab model added to initState needs its own line here, since nothing else in this class
   * releases it.
   */
  override dispose(): void {
    this.homePageComponentModel.dispose();
    this.testReportComponentModel.dispose();
    this.homeVisitComponentModel.dispose();
    this.profileComponentModel.dispose();
  }
}
