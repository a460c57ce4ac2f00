import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface SuccessPaymentWidgetProps {
  paymentMethod: string | null;
  currencySymbol: string | null;
  userAddress: string | null;
  collectionDate: string | null;
  collectionTime: string | null;
  labId: string | null;
  visit: string | null;
  beneficialName: string | null;
}

export function SuccessPaymentWidget(_props: SuccessPaymentWidgetProps): ReactElement {
  return <RoutePlaceholder name="SuccessPayment" />;
}
