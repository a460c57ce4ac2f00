// Whether the on-screen keyboard is up. On Android the plugin reports it; a
// browser only shows it through the visual viewport, which shrinks by the
// keyboard's height.
import { Keyboard } from '@capacitor/keyboard';
import { useSyncExternalStore } from 'react';
import { isNative, service } from './service';

export interface KeyboardService {
  isVisible(): boolean;
  /** Called with each change of visibility; returns the function that ends the subscription. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

/** Shared bookkeeping: one visibility flag and the listeners told when it changes. */
export class KeyboardState implements KeyboardService {
  private visible = false;
  private started = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  /** `start` begins to follow the platform's reports, on first use. */
  constructor(private readonly start: (set: (visible: boolean) => void) => void = () => {}) {}

  isVisible(): boolean {
    this.ensureStarted();
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.ensureStarted();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the flag; listeners hear only real changes. */
  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }

  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.start((visible) => this.set(visible));
  }
}

function startNative(set: (visible: boolean) => void): void {
  void Keyboard.addListener('keyboardWillShow', () => set(true));
  void Keyboard.addListener('keyboardWillHide', () => set(false));
}

/** Less than this many pixels missing from the viewport is a toolbar, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

function startBrowser(set: (visible: boolean) => void): void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return;
  const check = () => set(window.innerHeight - viewport.height * viewport.scale > KEYBOARD_MIN_HEIGHT);
  viewport.addEventListener('resize', check);
  check();
}

export const keyboardService = service<KeyboardService>(
  () => new KeyboardState(isNative() ? startNative : startBrowser),
);

/** The keyboard's visibility, re-rendering the calling component when it changes. */
export function useKeyboardVisible(): boolean {
  const keyboard = keyboardService.get();
  return useSyncExternalStore(
    (onChange) => keyboard.subscribe(onChange),
    () => keyboard.isVisible(),
    () => false,
  );
}
