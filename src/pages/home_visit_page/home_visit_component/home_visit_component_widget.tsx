// The "Near by lab" tab of the home shell, until its own screen replaces this stand-in.
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { HomeVisitComponentModel } from './home_visit_component_model';

export function HomeVisitComponentWidget(): ReactElement {
  useModel(HomeVisitComponentModel);
  return (
    <IonContent>
      <main style={{ padding: 16 }}>
        <h1>Near by lab</h1>
      </main>
    </IonContent>
  );
}
