import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { EmptyState } from '../empty_state/empty_state';
import { NoAllLabEmptyComponentModel } from './no_all_lab_empty_component_model';

export function NoAllLabEmptyComponentWidget(): ReactElement {
  useModel(NoAllLabEmptyComponentModel);
  return (
    <EmptyState
      image="assets/images/no_near_lab.png"
      title="No laboratories yet!"
      message="Your laboratories list is empty please wait for some time go to home and enjoy your service"
      placement="centre"
      messageColor="own"
    />
  );
}
