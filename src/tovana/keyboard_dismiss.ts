// Closing the keyboard on a tap outside the controls: the tap handler of a
// page's (or a dialog's) root. Taps on a control are the control's own, as
// they would be on a device, so they leave the focus alone.
const CONTROLS = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="textbox"]',
  '[role="combobox"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="tab"]',
  '[role="option"]',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
].join(', ');

/** Unfocuses the focused field, which closes the keyboard; a tap on a control does nothing. */
export function dismissKeyboardOnTap(event?: { target: EventTarget | null }): void {
  const target = event?.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The same handler on a dialog's content. */
export const dismissKeyboardOnDialogTap = dismissKeyboardOnTap;
