import { AppBarPageModel } from '../../componants/app_bar/app_bar_page_model';

/** The report details page's model: its header's model. */
export class TestReportDetailsPageModel extends AppBarPageModel {}
