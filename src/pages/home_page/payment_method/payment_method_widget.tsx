import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface PaymentMethodWidgetProps {
  paymentTo: string | null;
  currrencySymbol: string | null;
  userAddress: string | null;
  collectionDate: string | null;
  collectionTime: string | null;
  labId: string | null;
  visit: string | null;
  beneficialName: string | null;
}

export function PaymentMethodWidget(_props: PaymentMethodWidgetProps): ReactElement {
  return <RoutePlaceholder name="PaymentMethod" />;
}
