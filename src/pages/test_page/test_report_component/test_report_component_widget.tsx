// The "Test" tab of the home shell, until its own screen replaces this stand-in.
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { TestReportComponentModel } from './test_report_component_model';

export function TestReportComponentWidget(): ReactElement {
  useModel(TestReportComponentModel);
  return (
    <IonContent>
      <main style={{ padding: 16 }}>
        <h1>Test</h1>
      </main>
    </IonContent>
  );
}
