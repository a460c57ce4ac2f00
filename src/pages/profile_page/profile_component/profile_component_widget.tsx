// The "Profile" tab of the home shell, until its own screen replaces this stand-in.
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { ProfileComponentModel } from './profile_component_model';

export function ProfileComponentWidget(): ReactElement {
  useModel(ProfileComponentModel);
  return (
    <IonContent>
      <main style={{ padding: 16 }}>
        <h1>Profile</h1>
      </main>
    </IonContent>
  );
}
