// The layout of the two payment outcome pages: a picture, a title and what
// follows, in a column centred on a white screen without a header.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '../../../tovana/asset_url';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import './payment_outcome.css';

export function PaymentOutcomeLayout({
  image,
  title,
  children,
}: {
  image: string;
  title: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <IonPage className="payment-outcome-page" onClick={dismissKeyboardOnTap}>
      <IonContent>
        <main className="payment-outcome">
          <img src={assetUrl(image)} width={100} height={100} alt="" />
          <h1 className="payment-outcome-title">{title}</h1>
          {children}
        </main>
      </IonContent>
    </IonPage>
  );
}

/** The "Ok" button's place: 100 in from each side. */
export function PaymentOutcomeButton({ children }: { children?: ReactNode }): ReactElement {
  return <div className="payment-outcome-button">{children}</div>;
}
