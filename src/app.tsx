// The app shell: the router-driven root. It creates the router's notifier and
// the router, feeds the notifier with the cloud-authentication user, and pokes
// it once a second after start (the router re-evaluates; nothing changes).
import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { quorvelFirebaseUserStream } from './auth/firebase_user_provider';
import { AppStateNotifier } from './tovana/nav/app_state_notifier';
import { SplashPageWidget } from './pages/splash_page/splash_page_widget';
import { createRouter } from './tovana/nav/router';
import { provideFirstScreen } from './tovana/nav/route_table';
import { TovanaRouterView } from './tovana/nav/router_view';

const ROUTER_POKE_MS = 1000;

// The splash comes with the shell, so that its first frame needs no load.
provideFirstScreen(SplashPageWidget);

export function MyApp(): ReactElement {
  const [notifier] = useState(() => AppStateNotifier.instance);
  const [router] = useState(() => createRouter(notifier));

  useEffect(() => router.attach(), [router]);

  useEffect(() => {
    let stopped = false;
    const stops = [quorvelFirebaseUserStream().listen((user) => notifier.update(user))];
    // The record and token streams are not needed for the first screen: load them off the start-up path.
    import('./auth/auth_util')
      .then(({ authenticatedUserStream, jwtTokenStream }) => {
        if (stopped) return;
        stops.push(
          authenticatedUserStream().listen(() => {}),
          jwtTokenStream().listen(() => {}),
        );
      })
      .catch((error: unknown) => console.error('Error: ', error));
    const poke = setTimeout(() => notifier.notifyListeners(), ROUTER_POKE_MS);
    return () => {
      stopped = true;
      clearTimeout(poke);
      for (const stop of stops) stop();
    };
  }, [notifier]);

  return (
    <IonApp>
      <TovanaRouterView router={router} />
    </IonApp>
  );
}
