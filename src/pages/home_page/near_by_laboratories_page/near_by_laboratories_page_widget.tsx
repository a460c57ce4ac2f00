// "Nearby Laboratories": every laboratory of the shared nearby answer; a card
// empties the cart and opens the lab's details.
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { NearbyLabsPage } from '../../componants/lab_cards/lab_cards';
import { NoNearLabEmptyComponentWidget } from '../../componants/no_near_lab_empty_component/no_near_lab_empty_component_widget';
import { NearByLaboratoryShimmerWidget } from '../../shimmers/near_by_laboratory_shimmer/near_by_laboratory_shimmer_widget';
import { NearByLaboratoriesPageModel } from './near_by_laboratories_page_model';

export function NearByLaboratoriesPageWidget(): ReactElement {
  const model = useModel(NearByLaboratoriesPageModel);
  return (
    <NearbyLabsPage
      title="Nearby Laboratories"
      model={model}
      placeholder={<NearByLaboratoryShimmerWidget />}
      emptyState={<NoNearLabEmptyComponentWidget />}
      target="LabDetailsPage"
    />
  );
}
