import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { EmptyState } from '../empty_state/empty_state';
import { NoTipEmptyComponentModel } from './no_tip_empty_component_model';

export function NoTipEmptyComponentWidget(): ReactElement {
  useModel(NoTipEmptyComponentModel);
  return (
    <EmptyState
      image="assets/images/No_tips.png"
      title="No tips yet!"
      message={'This could apply to situations like an app \nwithout tooltips'}
      placement="fills"
      messageColor="grey"
    />
  );
}
