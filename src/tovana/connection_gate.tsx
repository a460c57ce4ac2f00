// The connection gate: while the app state says there is no connection, a
// screen that needs the backend shows only the no-connection animation, and
// its content again with the first notification after the connection is back.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useFFAppState } from '../app_state';

export const kNoWifiAnimation = 'assets/jsons/No_Wifi.json';

/** The no-connection animation, 150 by 130, centred, playing; the player loads on first use. */
export function NoConnectionAnimation(): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy = () => {};
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: `${import.meta.env.BASE_URL}${kNoWifiAnimation}`,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.error('Error: ', error));
    return () => {
      stopped = true;
      destroy();
    };
  }, []);
  return (
    <div className="tovana-no-connection" role="img" aria-label="No internet connection">
      <div ref={container} className="tovana-no-connection-animation" data-animation={kNoWifiAnimation} />
    </div>
  );
}

/** The children while connected, the animation alone while not. */
export function ConnectionGate({ children }: { children?: ReactNode }): ReactElement {
  const appState = useFFAppState();
  return appState.connected ? <>{children}</> : <NoConnectionAnimation />;
}
