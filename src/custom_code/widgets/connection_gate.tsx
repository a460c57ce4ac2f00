// The connection gate: while the app state says there is no connection, a
// screen that needs the backend shows only the no-connection animation, and
// its content again with the first notification after the connection is back.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useAppState } from '../../app_state';
import { assetUrl } from '../../tovana/asset_url';

export const kNoWifiAnimation = 'assets/jsons/No_Wifi.json';

type Lottie = typeof import('lottie-web/build/player/lottie_light').default;

let loading: Promise<{ lottie: Lottie; data: unknown }> | null = null;

/**
 * The player and the animation, loaded once. A gate starts this while the
 * screen is still online, so that both are at hand when the connection goes;
 * a failed load is tried again next time.
 */
export function loadNoWifiAnimation(): Promise<{ lottie: Lottie; data: unknown }> {
  loading ??= Promise.all([
    import('lottie-web/build/player/lottie_light'),
    fetch(assetUrl(kNoWifiAnimation)).then((response) => {
      if (!response.ok) throw new Error(`${kNoWifiAnimation}: HTTP ${response.status}`);
      return response.json() as Promise<unknown>;
    }),
  ]).then(
    ([module, data]) => ({ lottie: module.default, data }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The no-connection animation, 150 by 130, centred, playing. */
export function NoConnectionAnimation(): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy = () => {};
    loadNoWifiAnimation()
      .then(({ lottie, data }) => {
        if (stopped || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player writes into the data it is given: each player gets its own copy.
          animationData: structuredClone(data),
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
      <div ref={container} className="tovana-no-connection-animation" />
    </div>
  );
}

/** The children while connected, the animation alone while not. */
export function ConnectionGate({ children }: { children?: ReactNode }): ReactElement {
  const connected = useAppState((s) => s.connected);
  useEffect(() => {
    loadNoWifiAnimation().catch(() => {
      // Tried again when the animation is shown.
    });
  }, []);
  return connected ? <>{children}</> : <NoConnectionAnimation />;
}
