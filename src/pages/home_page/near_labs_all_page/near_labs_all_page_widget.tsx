// "Labs" from the search page: every laboratory of the shared nearby answer; a
// card empties the cart and opens the lab's home-visit page.
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { BlankComponantWidget } from '../../componants/blank_componant/blank_componant_widget';
import { NearbyLabsPage } from '../../componants/lab_cards/lab_cards';
import { NoAllLabEmptyComponentWidget } from '../../componants/no_all_lab_empty_component/no_all_lab_empty_component_widget';
import { NearLabsAllPageModel } from './near_labs_all_page_model';

export function NearLabsAllPageWidget(): ReactElement {
  const model = useModel(NearLabsAllPageModel);
  return (
    <NearbyLabsPage
      title="Labs"
      model={model}
      placeholder={<BlankComponantWidget />}
      emptyState={<NoAllLabEmptyComponentWidget />}
      target="HomeVisitLocationPage"
    />
  );
}
