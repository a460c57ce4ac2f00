import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { EmptyState } from '../empty_state/empty_state';
import { NoTopSpecialistsEmptyComponentModel } from './no_top_specialists_empty_component_model';

export function NoTopSpecialistsEmptyComponentWidget(): ReactElement {
  useModel(NoTopSpecialistsEmptyComponentModel);
  return (
    <EmptyState
      image="assets/images/no_top_Specilist.png"
      title="No specialists yet!"
      message={'A person who does not specialize in a \nparticular occupation'}
      placement="fills"
      messageColor="grey"
    />
  );
}
