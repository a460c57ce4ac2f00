// A small alert without buttons that closes when the user taps outside it (or
// presses Escape, or goes back: the page under it stays). It renders into a
// React root of its own so that adapters can show it without the app shell.
import { useEffect, useId, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { addBackTaker } from '../../tovana/nav/back_guard';

// Above the app's dialogs (101): the alert may open over one, and is closed first.
const ALERT_BACK_PRIORITY = 102;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

const backdrop = {
  position: 'fixed',
  inset: 0,
  zIndex: 40000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.45)',
} as const;
const cardStyle = {
  minWidth: 240,
  maxWidth: 'calc(100vw - 80px)',
  padding: 24,
  borderRadius: 28,
  background: '#ffffff',
  color: '#14181b',
  fontFamily: 'sans-serif',
} as const;

function AlertDialog({ title, content, onClose }: { title: string; content: string; onClose: () => void }) {
  const titleId = useId();
  const contentId = useId();
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => card.current?.focus(), []);
  useEffect(() => {
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div
      style={backdrop}
      data-testid="alert-backdrop"
      onClick={(ev) => ev.target === ev.currentTarget && onClose()}
    >
      <div
        ref={card}
        tabIndex={-1}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={contentId}
        style={cardStyle}
      >
        <h2 id={titleId} style={{ margin: '0 0 16px', fontSize: 22, fontWeight: 400 }}>
          {title}
        </h2>
        <p id={contentId} style={{ margin: 0, fontSize: 14 }}>
          {content}
        </p>
      </div>
    </div>
  );
}

/** Shows the alert; settles once it has closed. */
export function showAlertDialog(title: string, content: string): Promise<void> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let open = true;
    const onBackButton = (ev: Event) => (ev as BackButtonEvent).detail.register(ALERT_BACK_PRIORITY, close);
    const stopTakingBack = addBackTaker(() => {
      close();
      return true;
    });
    function close() {
      if (!open) return;
      open = false;
      document.removeEventListener('ionBackButton', onBackButton);
      stopTakingBack();
      root.unmount();
      host.remove();
      resolve();
    }
    document.addEventListener('ionBackButton', onBackButton);
    flushSync(() => root.render(<AlertDialog title={title} content={content} onClose={close} />));
  });
}
