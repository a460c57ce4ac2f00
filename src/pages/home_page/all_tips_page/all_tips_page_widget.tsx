// "Tips": health tips, twelve a page, each a card whose title opens and closes
// its description.
import { useId, useState, type ReactElement } from 'react';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { readTip, type Tip } from '../../../backend/schema/tip';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { PagedListView } from '../../../tovana/screen/paged_list_view';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { NoTipEmptyComponentWidget } from '../../componants/no_tip_empty_component/no_tip_empty_component_widget';
import { AllTipsPageModel } from './all_tips_page_model';
import './all_tips_page.css';

export function AllTipsPageWidget(): ReactElement {
  const model = useModel(AllTipsPageModel);
  // Only the page number is passed; the number of tips in a page is not set here.
  const pageRequest = (marker: { page: number }) => LabApiGroup.getAllTipsApiCall.call({ page: marker.page });
  // The same request function goes to the controller and to the list view, so the two cannot ask
  // for different pages.
  const controller = model.setListViewController(pageRequest);
  return (
    <ScreenPage
      className="tovana-grey-panel"
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Tips" />)}
      onRefresh={model.refreshListView}
    >
      <PagedListView
        controller={controller}
        pageRequest={pageRequest}
        className="tovana-card-list"
        showLoading={false}
        emptyState={<NoTipEmptyComponentWidget />}
        renderItem={(entry, index) => <TipCard key={index} tip={readTip(entry)} />}
      />
    </ScreenPage>
  );
}

/**
 * Each card keeps its own open flag, so several tips can be open at once and opening one does not
 * close another. The flag is not in the page's model: a card that is unmounted starts closed when
 * it comes back.
 */
function TipCard({ tip }: { tip: Tip }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  // Gives each card an id of its own, so `aria-controls` points at that card's description; a
  // fixed id would be repeated down the list.
  const panelId = useId();
  // The toggle works from the latest flag rather than the one seen at render, so two quick taps
  // end where they began. The arrow points up while open and down while closed, and the
  // description is in the page only while open.
  return (
    <div className="tovana-card all-tips-card">
      <button
        type="button"
        className="all-tips-title"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{tip.title}</span>
        <svg className="all-tips-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d={expanded ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="#000000" />
        </svg>
      </button>
      {expanded && (
        <p id={panelId} className="all-tips-description">
          {tip.description}
        </p>
      )}
    </div>
  );
}
