// The frame of a listing screen: a white page whose whole body (header, content
// and footer) sits behind the connection gate; an outside tap closes the
// keyboard; the content scrolls, with an optional pull-to-refresh.
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ConnectionGate } from '../connection_gate';
import { dismissKeyboardOnTap } from '../keyboard_dismiss';
import { PullToRefresh } from './pull_to_refresh';
import './screen.css';

export interface ScreenPageProps {
  /** Pinned above the content (the screen's app bar). */
  header?: ReactNode;
  /** Pinned below the content (the screen's main button). */
  footer?: ReactNode;
  /** Given, the content can be pulled down to refresh; the indicator stays until it resolves. */
  onRefresh?: () => Promise<void>;
  /** The class of the page, for the screen's own styles. */
  className?: string;
  /** The class of the scrolling content. */
  contentClassName?: string;
  /** Let the content run under the status bar (a full-bleed photo). */
  fullscreen?: boolean;
  children?: ReactNode;
}

export function ScreenPage({
  header,
  footer,
  onRefresh,
  className,
  contentClassName,
  fullscreen,
  children,
}: ScreenPageProps): ReactElement {
  const content = useRef<HTMLIonContentElement>(null);
  // Keyboard users can scroll a list that holds nothing focusable (a catalogue of plain cards).
  useEffect(() => {
    void content.current?.getScrollElement().then((scroller) => scroller.setAttribute('tabindex', '0'));
  });
  return (
    <IonPage
      className={['tovana-screen-page', className].filter(Boolean).join(' ')}
      onClick={dismissKeyboardOnTap}
    >
      <ConnectionGate>
        {header !== undefined && (
          <IonHeader className="ion-no-border tovana-screen-header">{header}</IonHeader>
        )}
        <IonContent ref={content} className={contentClassName} fullscreen={fullscreen}>
          {onRefresh && <PullToRefresh onRefresh={onRefresh} />}
          {children}
        </IonContent>
        {footer !== undefined && (
          <IonFooter className="ion-no-border">
            <div className="tovana-screen-footer">{footer}</div>
          </IonFooter>
        )}
      </ConnectionGate>
    </IonPage>
  );
}
