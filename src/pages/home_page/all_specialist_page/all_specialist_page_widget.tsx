// "Top Specialists": every specialist in a paged grid whose column count
// follows the screen's width; a card opens the specialist's profile.
import type { ReactElement } from 'react';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { readSpecialist, specialistProfileQuery, type Specialist } from '../../../backend/schema/specialist';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { PagedListView } from '../../../tovana/screen/paged_list_view';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { NoTopSpecialistsEmptyComponentWidget } from '../../componants/no_top_specialists_empty_component/no_top_specialists_empty_component_widget';
import { AllSpecialistPageModel } from './all_specialist_page_model';
import './all_specialist_page.css';

/**
 * Sent as `limit` with each page request. Twelve cards fill whole rows in a grid of 2, 3, 4 or 6
 * columns.
 */
export const kSpecialistsGridPageSize = 12;

export function AllSpecialistPageWidget(): ReactElement {
  const model = useModel(AllSpecialistPageModel);
  // Turns the list's page marker into a request. The limit has to stay the same from page to page:
  // with 12, page numbers count in steps of twelve, and a change midway would repeat or skip
  // specialists.
  const pageRequest = (marker: { page: number }) =>
    LabApiGroup.getSpecialistApiCall.call({ limit: kSpecialistsGridPageSize, page: marker.page });
  // The controller and the list view are given the same function, so both ask for pages in the
  // same way.
  const controller = model.setListViewController(pageRequest);
  // Cards are keyed by their position, which suits a list that grows only at its end. If entries
  // were reordered or removed, React would reuse a card for another specialist.
  return (
    <ScreenPage
      className="tovana-grey-panel"
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Top Specialists" />)}
      // Pulling down here reloads nothing: the indicator just goes.
      onRefresh={async () => {}}
    >
      <PagedListView
        controller={controller}
        pageRequest={pageRequest}
        className="all-specialist-grid"
        showLoading={false}
        emptyState={<NoTopSpecialistsEmptyComponentWidget />}
        renderItem={(entry, index) => <SpecialistCard key={index} specialist={readSpecialist(entry)} />}
      />
    </ScreenPage>
  );
}

/**
 * The profile page gets its specialist through the query parameters built here from the record, so
 * the card hands over data rather than a reference to this list's entry.
 */
function SpecialistCard({ specialist }: { specialist: Specialist }): ReactElement {
  return (
    <button
      type="button"
      className="tovana-card all-specialist-card"
      onClick={() =>
        pushNamed('SpecialistDetailsPage', { queryParameters: specialistProfileQuery(specialist) })
      }
    >
      <BackendImage src={backendImageUrl(specialist.image)} errorImage className="all-specialist-photo" />
      <span className="all-specialist-name">{specialist.name}</span>
      <span className="all-specialist-degree">{specialist.degree}</span>
    </button>
  );
}
