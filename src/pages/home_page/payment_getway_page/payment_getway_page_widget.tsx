import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface PaymentGetwayPageWidgetProps {
  paymentTo: string | null;
  paymentMethod: string | null;
  cureencySymbol: string | null;
  userAddress: string | null;
  collectionDate: string | null;
  collectionTime: string | null;
  labId: string | null;
  visit: string | null;
  beneficialName: string | null;
  stripeSecretKey: string | null;
  stripePublishableKey: string | null;
}

export function PaymentGetwayPageWidget(_props: PaymentGetwayPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="PaymentGetwayPage" />;
}
