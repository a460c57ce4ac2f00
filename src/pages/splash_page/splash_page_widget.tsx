// The first screen of every start: the logo, centred on white, fading in
// under a grey shimmer while the start-up action runs.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { assetUrl } from '../../tovana/asset_url';
import { playEffects } from '../../tovana/animations';
import { dismissKeyboardOnTap } from '../../tovana/keyboard_dismiss';
import { useModel, useOnPageLoad } from '../../tovana/model';
import { useIsShown } from '../../tovana/nav/shown_page';
import { imageOnPageLoadAnimation, SplashPageModel, splashStartUp } from './splash_page_model';
import './splash_page.css';

export const kSplashLogo = 'assets/images/splash_logo.png';

// The first splash of a run continues the logo animation that the HTML
// document started before any script ran (both count from the page's start),
// so taking over shows no jump; a later splash plays it from its own start.
let firstSplash = true;

function SplashLogo(): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return;
    const running = playEffects(host.current, band.current, imageOnPageLoadAnimation);
    if (firstSplash) for (const animation of running) animation.startTime = 0;
    firstSplash = false;
    return () => running.forEach((animation) => animation.cancel());
  }, []);
  return (
    <div ref={host} className="splash-logo">
      <img src={assetUrl(kSplashLogo)} width={146} height={206} alt="quorvel" />
      <span className="splash-logo-shimmer" aria-hidden="true">
        <span ref={band} className="tovana-shimmer-band" />
      </span>
    </div>
  );
}

export function SplashPageWidget(): ReactElement {
  useModel(SplashPageModel);
  const isShown = useIsShown();
  useOnPageLoad(() => splashStartUp(isShown));
  // The start-up action is scheduled by now; `npm run bench` times this.
  useEffect(() => {
    performance.mark('quorvel:splash-armed');
  }, []);
  return (
    <IonPage className="splash-page" onClick={dismissKeyboardOnTap}>
      <IonContent scrollY={false}>
        <main className="splash-center">
          <SplashLogo />
        </main>
      </IonContent>
    </IonPage>
  );
}
