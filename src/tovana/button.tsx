// The runtime button behind every button of the app: a one-line label that
// shrinks to fit, and, while its action runs, a spinner that ignores further
// taps. The busy guard is a ref set synchronously, so two taps in one frame
// still run the action once.
import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useIsMounted } from './model';
import type { TextStyle } from './theme';

export interface EdgeInsets {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface FFButtonOptions {
  /** The label's style: its colour is the label colour, its size the largest label size. */
  labelStyle?: TextStyle;
  /** Drawn flat in every state; kept for the call sites' shape. */
  elevation?: number;
  height?: number;
  /** Infinity fills the available width; absent sizes the button to its label. */
  width?: number;
  contentInsets?: EdgeInsets;
  fillColor?: string;
  disabledFillColor?: string;
  disabledLabelColor?: string;
  cornerRadius?: number;
  outline?: BorderSide;
}

export interface FFButtonWidgetProps {
  label: string;
  /** Run on press; absent disables the button. */
  action?: () => unknown;
  options?: FFButtonOptions;
  /** Show the spinner and ignore taps while the action runs (default true). */
  spinWhileRunning?: boolean;
  /** Accessible name when the label alone does not say enough. */
  ariaLabel?: string;
  className?: string;
  type?: 'button' | 'submit';
}

const MIN_LABEL_SIZE = 12;
const DEFAULT_LABEL_SIZE = 14;

/** Shrinks the label's font in steps of 1 (down to 12) until it fits on one line. */
function useShrinkToFit(label: string, maxSize: number) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let next = maxSize;
      el.style.fontSize = `${next}px`;
      while (next > MIN_LABEL_SIZE && el.scrollWidth > el.clientWidth) {
        next -= 1;
        el.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [label, maxSize]);
  return { ref, size };
}

/** Calls the action at once (inside the tap, as pop-ups need) and reports a failure on the console. */
function run(action: () => unknown): Promise<void> {
  return new Promise<unknown>((resolve) => resolve(action())).then(
    () => undefined,
    (error: unknown) => console.error('Error: ', error),
  );
}

function px(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value === Infinity ? '100%' : `${value}px`;
}

export function FFButtonWidget({
  label,
  action,
  options = {},
  spinWhileRunning = true,
  ariaLabel,
  className,
  type = 'button',
}: FFButtonWidgetProps): ReactElement {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const disabled = !action;

  const labelColor =
    (disabled ? options.disabledLabelColor : undefined) ??
    (options.labelStyle?.color as string | undefined) ??
    '#ffffff';
  const fill = (disabled ? options.disabledFillColor : undefined) ?? options.fillColor;
  const maxSize =
    typeof options.labelStyle?.fontSize === 'number' ? options.labelStyle.fontSize : DEFAULT_LABEL_SIZE;
  const { ref: labelRef, size } = useShrinkToFit(label, maxSize);

  const onClick = () => {
    if (!action) return;
    if (!spinWhileRunning) {
      void run(action);
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void run(action).finally(() => {
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    });
  };

  const insets = options.contentInsets ?? {};
  const style: CSSProperties = {
    width: px(options.width),
    height: px(options.height),
    paddingInlineStart: insets.start,
    paddingInlineEnd: insets.end,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    background: fill,
    color: labelColor,
    borderRadius: options.cornerRadius,
    border: options.outline ? `${options.outline.width}px solid ${options.outline.color}` : 'none',
  };
  const { color: _color, ...labelStyle } = options.labelStyle ?? {};

  return (
    <button
      type={type}
      className={['tovana-button', 'ion-activatable', className].filter(Boolean).join(' ')}
      style={style}
      disabled={disabled}
      aria-busy={busy}
      aria-label={ariaLabel ?? label}
      onClick={onClick}
    >
      <span ref={labelRef} className="tovana-button-label" style={{ ...labelStyle, fontSize: size }}>
        {label}
      </span>
      {busy && (
        <span className="tovana-button-spinner" aria-hidden="true">
          <svg className="tovana-spinner" viewBox="0 0 23 23">
            <circle cx="11.5" cy="11.5" r="9.5" />
          </svg>
        </span>
      )}
      {!disabled && <IonRippleEffect />}
    </button>
  );
}
