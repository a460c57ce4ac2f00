// The text field of the sign-in screens: an outlined box with corner radius 12
// whose label floats onto the border once the field has focus or text, a grey
// hint while it is focused and empty, and the validation message below it in
// the error colour. Text is never trimmed or changed.
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useState, type KeyboardEvent, type ReactElement } from 'react';
import './sign_in_text_field.css';

export interface SignInTextFieldProps {
  /** Both the label and the hint. */
  label: string;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  /** The keyboard's action key: "next" moves to the next field, "done" closes the keyboard. */
  enterKeyHint: 'next' | 'done';
  inputMode?: 'text' | 'email';
  autoCapitalize?: 'sentences' | 'off';
  autoComplete?: string;
  /** A password field: obscured unless `visible`, with the eye icon that flips `visible`. */
  password?: { visible: boolean; onToggle: () => void };
}

/** Focus the next text field of the same form, or let go of focus on the last one. */
function onEnter(event: KeyboardEvent<HTMLInputElement>, action: 'next' | 'done'): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const input = event.currentTarget;
  if (action === 'next') {
    const fields = Array.from(input.form?.querySelectorAll('input') ?? []);
    const next = fields[fields.indexOf(input) + 1];
    if (next) {
      next.focus();
      return;
    }
  }
  input.blur();
}

export function SignInTextField({
  label,
  value,
  error,
  onChange,
  enterKeyHint,
  inputMode = 'text',
  autoCapitalize = 'off',
  autoComplete,
  password,
}: SignInTextFieldProps): ReactElement {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const classes = [
    'sign-in-field',
    focused ? 'sign-in-field-focused' : '',
    value !== '' ? 'sign-in-field-filled' : '',
    error ? 'sign-in-field-invalid' : '',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div className="sign-in-field-box">
        <input
          id={id}
          className="sign-in-field-input"
          // The browser's e-mail input trims what was typed; a text input with the e-mail keyboard keeps it.
          type={password && !password.visible ? 'password' : 'text'}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          autoCorrect="off"
          spellCheck={false}
          autoComplete={autoComplete}
          enterKeyHint={enterKeyHint}
          placeholder={label}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => onEnter(event, enterKeyHint)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <label htmlFor={id} className="sign-in-field-label">
          <span>{label}</span>
        </label>
        {password && (
          <button
            type="button"
            className="sign-in-field-eye"
            // Skipped when focus moves between the fields.
            tabIndex={-1}
            aria-label={password.visible ? 'Hide password' : 'Show password'}
            onMouseDown={(event) => event.preventDefault()}
            onClick={password.onToggle}
          >
            <IonIcon icon={password.visible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {error && (
        <div id={`${id}-error`} className="sign-in-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
