import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { EmptyState } from '../empty_state/empty_state';
import { NoNearLabEmptyComponentModel } from './no_near_lab_empty_component_model';

export function NoNearLabEmptyComponentWidget(): ReactElement {
  useModel(NoNearLabEmptyComponentModel);
  return (
    <EmptyState
      image="assets/images/no_near_lab.png"
      title="No Laboratories Found Nearby"
      message="Looks like there are no laboratories available in your area at the moment."
      placement="top"
      messageColor="grey"
    />
  );
}
