// The date and time pickers of the forms: an Ionic date-time in a dialog, in
// the app's picker colours (a violet header with white text over a light grey
// calendar, black buttons). The date-time component is defined here, on first
// use, so that it stays out of the first screen's code.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { showDialog, useDialog } from './dialog';
import './date_time_pickers.css';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local day. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm" of the local moment. */
export function isoMinute(date: Date): string {
  return `${isoDay(date)}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The local day of a date-time value ("2025-01-17", "2025-01-17T09:30"); null when it holds none. */
export function dayOfValue(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The hour and minute of a date-time value ("09:30", "2025-01-17T21:05:00"); null when it holds none. */
export function timeOfValue(value: unknown): { hour: number; minute: number } | null {
  const match = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

// The headline of the date picker's header: the theme's large headline.
const HEADER_STYLE = `
  .datetime-selected-date {
    font-family: 'SF Pro Display', var(--ion-font-family) !important;
    font-size: 32px !important;
    font-weight: 600 !important;
  }
`;

/**
 * Keeps the calendar's markup readable by assistive technology: a selected day
 * is a pressed button (buttons take no "aria-selected"), and the month toggle's
 * name starts with the month it shows.
 */
function watchCalendarMarkup(root: ShadowRoot): () => void {
  const mend = () => {
    for (const day of root.querySelectorAll('button[aria-selected]')) {
      day.setAttribute('aria-pressed', String(day.getAttribute('aria-selected') === 'true'));
      day.removeAttribute('aria-selected');
    }
    const toggle = root.querySelector('.calendar-month-year-toggle');
    const month = toggle?.textContent?.trim() ?? '';
    const name = toggle?.getAttribute('aria-label') ?? '';
    if (toggle && month && !name.startsWith(month)) toggle.setAttribute('aria-label', `${month}, ${name}`);
  };
  const observer = new MutationObserver(mend);
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label'],
  });
  mend();
  return () => observer.disconnect();
}

interface PickerDialogProps {
  presentation: 'date' | 'time';
  label: string;
  value: string;
  min?: string;
  max?: string;
  onPicked: (value: unknown) => void;
}

function PickerDialog({ presentation, label, value, min, max, onPicked }: PickerDialogProps): ReactElement {
  const dialog = useDialog();
  const slot = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLIonDatetimeElement | null>(null);

  useLayoutEffect(() => {
    defineDatetime();
    const element = document.createElement('ion-datetime');
    element.presentation = presentation;
    element.locale = 'en-US';
    element.hourCycle = 'h12';
    element.color = 'primary';
    element.value = value;
    if (min) element.min = min;
    if (max) element.max = max;
    element.showDefaultTitle = presentation === 'date';
    element.setAttribute('aria-label', label);
    slot.current?.appendChild(element);
    picker.current = element;
    // The component draws in its own shadow root; the headline style is added beside its own.
    const root = element.shadowRoot;
    if (root && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype) {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(HEADER_STYLE);
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    }
    const stopWatching = root ? watchCalendarMarkup(root) : () => {};
    return () => {
      stopWatching();
      element.remove();
      picker.current = null;
    };
    // The picker is made once per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="tovana-picker" data-presentation={presentation}>
      <div ref={slot} className="tovana-picker-slot" />
      <div className="tovana-picker-actions">
        <button type="button" onClick={() => dialog.close()}>
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            onPicked(picker.current?.value ?? null);
            dialog.close();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

export interface DatePickOptions {
  /** The picker's accessible name. */
  label: string;
  /** The day it opens at. */
  initial: Date;
  /** The first and last days it offers. */
  first: Date;
  last: Date;
}

/** Asks for a day between `first` and `last`; the day alone, or null when cancelled. */
export async function pickDate({ label, initial, first, last }: DatePickOptions): Promise<Date | null> {
  let picked: Date | null = null;
  await showDialog(
    <PickerDialog
      presentation="date"
      label={label}
      value={isoDay(initial)}
      min={isoDay(first)}
      max={isoDay(last)}
      onPicked={(value) => (picked = dayOfValue(value))}
    />,
    { dismissible: true, label },
  );
  return picked;
}

/** Asks for a time of day, starting at `initial`'s; null when cancelled. */
export async function pickTime({
  label,
  initial,
}: {
  label: string;
  initial: Date;
}): Promise<{ hour: number; minute: number } | null> {
  let picked: { hour: number; minute: number } | null = null;
  await showDialog(
    <PickerDialog
      presentation="time"
      label={label}
      value={isoMinute(initial)}
      onPicked={(value) => (picked = timeOfValue(value))}
    />,
    { dismissible: true, label },
  );
  return picked;
}
