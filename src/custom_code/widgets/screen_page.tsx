// The frame of a listing screen: a white page whose whole body (header, content
// and footer) sits behind the connection gate; an outside tap closes the
// keyboard; the content scrolls, with an optional pull-to-refresh.
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ConnectionGate } from './connection_gate';
import { dismissKeyboardOnTap } from '../../tovana/keyboard_dismiss';
import { PullToRefresh } from '../../tovana/screen/pull_to_refresh';
import '../../tovana/screen/screen.css';

export interface ScreenFrameProps {
  /** Pinned above the content (the screen's app bar). */
  header?: ReactNode;
  /** Pinned below the content (the screen's main button). */
  footer?: ReactNode;
  /** Given, the content can be pulled down to refresh; the indicator stays until it resolves. */
  onRefresh?: () => Promise<void>;
  /** The class of the scrolling content. */
  contentClassName?: string;
  /** Let the content run under the status bar (a full-bleed photo). */
  fullscreen?: boolean;
  children?: ReactNode;
}

export interface ScreenPageProps extends ScreenFrameProps {
  /** The class of the page, for the screen's own styles. */
  className?: string;
}

/**
 * The page and its connection gate, around content that builds its own frame.
 * A screen whose header or footer follow an answer asks for it in a component
 * placed here, so that nothing is asked while the gate is closed.
 */
export function GatedScreenPage({
  className,
  children,
}: {
  className?: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <IonPage
      className={['tovana-screen-page', className].filter(Boolean).join(' ')}
      onClick={dismissKeyboardOnTap}
    >
      <ConnectionGate>{children}</ConnectionGate>
    </IonPage>
  );
}

/** Header, scrolling content and footer of a screen, inside its gated page. */
export function ScreenFrame({
  header,
  footer,
  onRefresh,
  contentClassName,
  fullscreen,
  children,
}: ScreenFrameProps): ReactElement {
  const content = useRef<HTMLIonContentElement>(null);
  // Keyboard users can scroll a list that holds nothing focusable (a catalogue of plain cards).
  useEffect(() => {
    void content.current?.getScrollElement().then((scroller) => scroller.setAttribute('tabindex', '0'));
  });
  return (
    <>
      {header !== undefined && <IonHeader className="ion-no-border tovana-screen-header">{header}</IonHeader>}
      <IonContent ref={content} className={contentClassName} fullscreen={fullscreen}>
        {onRefresh && <PullToRefresh onRefresh={onRefresh} />}
        {children}
      </IonContent>
      {footer !== undefined && (
        <IonFooter className="ion-no-border">
          <div className="tovana-screen-footer">{footer}</div>
        </IonFooter>
      )}
    </>
  );
}

export function ScreenPage({ className, ...frame }: ScreenPageProps): ReactElement {
  return (
    <GatedScreenPage className={className}>
      <ScreenFrame {...frame} />
    </GatedScreenPage>
  );
}
