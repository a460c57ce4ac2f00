// The four-digit code field: four 50 x 50 boxes over one real input, so that
// typing, the number keyboard, autofill and paste all work as usual. Only
// digits are taken; a pasted code fills the boxes.
import { useId, useState, type ReactElement, type Ref } from 'react';
import { FormFieldController, useFormFieldValue } from '../../tovana/model';
import './widgets.css';

export const PIN_LENGTH = 4;

/** What the field keeps of a typed or pasted text: its first four digits. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

export interface PinCodeFieldProps {
  controller: FormFieldController<string>;
  /** The validator's message, shown in the space under the boxes. */
  errorText?: string | null;
  label?: string;
  autoFocus?: boolean;
  /** Width of each box's border (the sign-up code page draws 1). */
  cellBorderWidth?: 1 | 2;
  /** The real input under the boxes, for a screen that gives the focus back to it. */
  inputRef?: Ref<HTMLInputElement>;
}

export function PinCodeField({
  controller,
  errorText,
  label = 'Verification code',
  autoFocus = false,
  cellBorderWidth = 2,
  inputRef,
}: PinCodeFieldProps): ReactElement {
  const value = useFormFieldValue(controller);
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const selected = Math.min(value.length, PIN_LENGTH - 1);
  return (
    <div className="quorvel-pin" data-cell-border={cellBorderWidth}>
      <div className="quorvel-pin-cells">
        <input
          ref={inputRef}
          className="quorvel-pin-input"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          aria-label={label}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          autoFocus={autoFocus}
          value={value}
          onChange={(ev) => {
            controller.value = pinDigits(ev.target.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          const digit = value[i] ?? '';
          const active = digit !== '' || (focused && i === selected);
          return (
            <span key={i} className="quorvel-pin-cell" data-active={active} aria-hidden="true">
              {digit && (
                <span key={digit} className="quorvel-pin-digit">
                  {digit}
                </span>
              )}
              {focused && i === selected && value.length < PIN_LENGTH && (
                <span className="quorvel-pin-cursor" />
              )}
            </span>
          );
        })}
      </div>
      <p id={errorId} className="quorvel-pin-error" role={errorText ? 'alert' : undefined}>
        {errorText ?? ''}
      </p>
    </div>
  );
}
