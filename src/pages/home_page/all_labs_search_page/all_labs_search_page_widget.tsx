// "Labs": the laboratories that match a search text, searched once per visit
// and again on a pull; a card empties the cart and opens the lab's home-visit
// page.
import type { ReactElement } from 'react';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { isGarbledLabSearchAnswer, labSearchEntries } from '../../../backend/schema/lab_card';
import { useModel } from '../../../tovana/model';
import { useOneShotRequest } from '../../../tovana/screen/use_one_shot_request';
import { BlankComponantWidget } from '../../componants/blank_componant/blank_componant_widget';
import { GatedHeaderPage } from '../../componants/lab_answer/lab_answer_view';
import { LabListPanel, openLabWithEmptyCart } from '../../componants/lab_cards/lab_cards';
import { NoAllLabEmptyComponentWidget } from '../../componants/no_all_lab_empty_component/no_all_lab_empty_component_widget';
import { AllLabsSearchPageModel } from './all_labs_search_page_model';
import type { RouteProps } from '../../../tovana/nav/route_params';

export type AllLabsSearchPageWidgetProps = RouteProps<'AllLabsSearchPage'>;

export function AllLabsSearchPageWidget({ text }: AllLabsSearchPageWidgetProps): ReactElement {
  const model = useModel(AllLabsSearchPageModel);
  return (
    <GatedHeaderPage title="Labs" appBarModel={model.appBarModel}>
      <SearchResults text={text} model={model} />
    </GatedHeaderPage>
  );
}

function SearchResults({
  text,
  model,
}: {
  /**
   * May be null, and goes into the request unchanged; no check here holds back a search without
   * text.
   */
  text: string | null;
  model: AllLabsSearchPageModel;
}): ReactElement {
  // The holder of the request belongs to the page's model, which sits outside the gate. Kept in
  // this component instead, it would be lost whenever the list is taken down, and the search would
  // be sent again on return.
  const search = useOneShotRequest(
    () => LabApiGroup.getFilterToSearchApiCall.call({ search: text }),
    model.searchRequest,
  );
  // `labs` is null until the search has answered, which keeps "still waiting" apart from an
  // answered search without matches. `failed` joins two cases: the request itself failed, or an
  // answer came whose body cannot be read as a lab list. Both offer the same retry.
  return (
    <LabListPanel
      labs={search.answered ? labSearchEntries(search.answer?.jsonBody) : null}
      failed={search.failure !== null || isGarbledLabSearchAnswer(search.answer?.jsonBody ?? null)}
      onRetry={search.retry}
      onRefresh={search.renew}
      onOpen={(lab) => openLabWithEmptyCart('HomeVisitLocationPage', lab.id)}
      placeholder={<BlankComponantWidget />}
      emptyState={<NoAllLabEmptyComponentWidget />}
    />
  );
}
