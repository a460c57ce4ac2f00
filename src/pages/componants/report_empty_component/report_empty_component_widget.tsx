import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { EmptyState } from '../empty_state/empty_state';
import { ReportEmptyComponentModel } from './report_empty_component_model';

export function ReportEmptyComponentWidget(): ReactElement {
  useModel(ReportEmptyComponentModel);
  return (
    <EmptyState
      image="assets/images/No_review.png"
      title="No Test Reports Yet!"
      message="Once you go to home, then you go to liabrary for get reports."
      placement="top"
      messageColor="grey"
    />
  );
}
