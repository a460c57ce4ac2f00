// "Test": every test the backend offers, ten a page, each with its picture and
// name. Tests are booked per laboratory, so a test here leads nowhere.
import type { ReactElement } from 'react';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { readCatalogueTest, type CatalogueTest } from '../../../backend/schema/catalogue_test_entry';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { PagedListView } from '../../../tovana/screen/paged_list_view';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { CategoriesEmptyComponentWidget } from '../../componants/categories_empty_component/categories_empty_component_widget';
import { AllTestListPageModel } from './all_test_list_page_model';
import './all_test_list_page.css';

export function AllTestListPageWidget(): ReactElement {
  const model = useModel(AllTestListPageModel);
  // Only the page number is passed; how many tests make a page is not chosen here.
  const pageRequest = (marker: { page: number }) => LabApiGroup.getAllTestApiCall.call({ page: marker.page });
  // Set up before the layout below, which needs the controller for the list and the model's
  // `refreshListView` for the pull.
  const controller = model.setListViewController(pageRequest);
  // `refreshListView` is handed over as a bare function, so it must keep working when called
  // without the model in front of it. The raw entries stay as the backend sent them and are turned
  // into tests as each card is drawn.
  return (
    <ScreenPage
      className="tovana-grey-panel"
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Test" />)}
      onRefresh={model.refreshListView}
    >
      <PagedListView
        controller={controller}
        pageRequest={pageRequest}
        className="tovana-card-list"
        emptyState={<CategoriesEmptyComponentWidget />}
        renderItem={(entry, index) => <TestCard key={index} test={readCatalogueTest(entry)} />}
      />
    </ScreenPage>
  );
}

/**
 * A plain `div` without a click handler, unlike a card that opens a page, so keyboard focus skips
 * it and assistive technology does not announce it as a button.
 */
function TestCard({ test }: { test: CatalogueTest }): ReactElement {
  return (
    <div className="tovana-card all-test-card">
      <span className="all-test-picture">
        <BackendImage src={backendImageUrl(test.image)} />
      </span>
      <span className="all-test-name">{test.name}</span>
    </div>
  );
}
