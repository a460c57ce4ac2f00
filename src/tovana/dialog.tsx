// Presents the app's dialogs as Ionic modals, from components and from plain
// code alike. Each dialog renders into a React root of its own (the app state
// and navigation are module singletons, so nothing is lost), and settles its
// promise once it has closed. Closing from inside dismisses only that dialog,
// never the page below; closing twice does nothing.
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import {
  createContext,
  useContext,
  useId,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { dismissKeyboardOnDialogTap } from './keyboard_dismiss';
import { addBackTaker } from './nav/back_guard';
import './dialog.css';

export interface DialogOptions {
  /** A tap outside closes the dialog, and so does the Android back button. */
  dismissible: boolean;
  /** A tap on the dialog that no control takes closes the keyboard (default true). */
  dismissKeyboardOnTap?: boolean;
  /** The dialog's accessible name; by default the text of its `DialogTitle`. */
  label?: string;
}

export interface DialogHandle {
  /** Closes this dialog; does nothing once it is closed. */
  close(): void;
  /** True once the dialog has begun to close. */
  readonly closed: boolean;
  /** Id of the element whose text names the dialog (see `DialogTitle`). */
  readonly labelId: string;
}

const DialogContext = createContext<DialogHandle | null>(null);

/** The handle of the dialog around the caller; a closed stand-in outside any dialog. */
export function useDialog(): DialogHandle {
  return useContext(DialogContext) ?? detached;
}

const detached: DialogHandle = { close: () => {}, closed: true, labelId: '' };

/** Provides a handle to dialog content; the presenter uses it, and tests can too. */
export function DialogScope({
  handle,
  children,
}: {
  handle: DialogHandle;
  children?: ReactNode;
}): ReactElement {
  return <DialogContext.Provider value={handle}>{children}</DialogContext.Provider>;
}

/** Wraps the text that names the dialog, so that assistive technology announces it by that text. */
export function DialogTitle({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const { labelId } = useDialog();
  const fallback = useId();
  return (
    <p id={labelId || fallback} className={className} style={style}>
      {children}
    </p>
  );
}

// Above Ionic's overlays (100) and the router (0): a dialog that a tap outside
// may not close must not close, nor let the page below go back, on the back button.
const BLOCK_BACK_PRIORITY = 101;

interface OpenDialog {
  dismissible: boolean;
  close(): void;
}

/** Open dialogs, the top one last. */
const openDialogs: OpenDialog[] = [];

function onBackButton(ev: Event): void {
  const top = openDialogs[openDialogs.length - 1];
  if (!top || top.dismissible) return;
  (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
    BLOCK_BACK_PRIORITY,
    () => {},
  );
}

/** The browser's back while a dialog is open: the top dialog closes where it may, and no page moves. */
function takeBack(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return false;
  if (top.dismissible) top.close();
  return true;
}

/** Closes every open dialog, top first, for an app that has left what they were asking about. */
export function closeAllDialogs(): void {
  for (const dialog of [...openDialogs].reverse()) dialog.close();
}

let backButtonWatched = false;

function watchBackButton(): void {
  if (backButtonWatched || typeof document === 'undefined') return;
  backButtonWatched = true;
  document.addEventListener('ionBackButton', onBackButton);
  addBackTaker(takeBack);
}

let labelCounter = 0;

/**
 * Presents `content` as a modal dialog over the current page and settles once
 * it has closed (from inside, by a tap outside, or by the back button).
 */
export async function showDialog(
  content: ReactNode | ((handle: DialogHandle) => ReactNode),
  options: DialogOptions,
): Promise<void> {
  defineModal();
  watchBackButton();
  const host = document.createElement('div');
  host.className = 'tovana-dialog-host';
  const root = createRoot(host);
  const entry: OpenDialog = { dismissible: options.dismissible, close: () => handle.close() };
  const labelId = `tovana-dialog-title-${++labelCounter}`;

  let modal: HTMLIonModalElement | null = null;
  let closed = false;
  const handle: DialogHandle = {
    close() {
      if (closed) return;
      closed = true;
      void modal?.dismiss();
    },
    get closed() {
      return closed;
    },
    labelId,
  };

  const body = typeof content === 'function' ? content(handle) : content;
  const keyboardArea = options.dismissKeyboardOnTap ?? true;
  flushSync(() =>
    root.render(
      <DialogScope handle={handle}>
        <div className="tovana-dialog" onClick={keyboardArea ? dismissKeyboardOnDialogTap : undefined}>
          {body}
        </div>
      </DialogScope>,
    ),
  );

  // The modal names its inner dialog element from its own aria-label (ids do not reach into it).
  const label = options.label ?? host.querySelector(`#${labelId}`)?.textContent ?? 'Dialog';
  modal = await modalController.create({
    component: host,
    backdropDismiss: options.dismissible,
    cssClass: 'tovana-dialog-modal',
    handle: false,
    htmlAttributes: { 'aria-label': label },
  });
  openDialogs.push(entry);
  const dismissed = modal.onDidDismiss();
  modal.addEventListener('ionModalWillDismiss', () => {
    closed = true;
    modal?.setAttribute('data-state', 'closing');
  });
  await modal.present();
  // Taps on the backdrop count only once the entry has ended; tests wait for this mark.
  if (!closed) modal.setAttribute('data-state', 'open');
  // Closed from inside before the entry animation ended.
  if (closed) void modal.dismiss();
  await dismissed;
  openDialogs.splice(openDialogs.indexOf(entry), 1);
  root.unmount();
}
