// The frame of the shell's bench scenes: Ionic with the app's CSS and theme, as
// the app itself starts it.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/tovana/theme.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createElement, type ReactElement, type ReactNode } from 'react';

setupIonicReact({ mode: 'md' });

/** One page of the app: its title and content, as a screen would show them. */
export function ScenePage({
  title,
  children,
  onClick,
}: {
  title: string;
  children?: ReactNode;
  onClick?: (event: { target: EventTarget | null }) => void;
}): ReactElement {
  return createElement(
    IonApp,
    null,
    createElement(
      IonPage,
      { onClick },
      createElement(
        IonContent,
        null,
        createElement('main', null, createElement('h1', null, title), children),
      ),
    ),
  );
}
