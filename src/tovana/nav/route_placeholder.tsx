// What a route shows until the screen behind it is built: its name, nothing else.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

export function RoutePlaceholder({ name }: { name: string }): ReactElement {
  return (
    <IonPage>
      <IonContent>
        <main>
          <h1>{name}</h1>
        </main>
      </IonContent>
    </IonPage>
  );
}
