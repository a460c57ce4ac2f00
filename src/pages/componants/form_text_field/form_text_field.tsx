// A form's text field with its label above and, once the form's main button
// found it wanting, the message below it (read out with the field).
import { useId, type ReactElement } from 'react';
import './form_text_field.css';

export interface FormTextFieldProps {
  label: string;
  /** The label's class, for the screen's heading style. */
  labelClassName?: string;
  placeholder: string;
  value: string;
  /** The message under the field; null while there is none. */
  error: string | null;
  onChange: (text: string) => void;
  /** Lines of a multi-line field; absent, the field is one line. */
  rows?: number;
  enterKeyHint?: 'done' | 'next';
}

export function FormTextField({
  label,
  labelClassName,
  placeholder,
  value,
  error,
  onChange,
  rows,
  enterKeyHint,
}: FormTextFieldProps): ReactElement {
  const id = useId();
  const shared = {
    id,
    className: 'quorvel-form-field',
    placeholder,
    enterKeyHint,
    value,
    'aria-invalid': error !== null,
    'aria-describedby': error ? `${id}-error` : undefined,
  };
  return (
    <>
      <label className={labelClassName} htmlFor={id}>
        {label}
      </label>
      {rows === undefined ? (
        <input {...shared} type="text" onChange={(event) => onChange(event.target.value)} />
      ) : (
        <textarea {...shared} rows={rows} onChange={(event) => onChange(event.target.value)} />
      )}
      {error && (
        <p id={`${id}-error`} className="quorvel-form-field-error">
          {error}
        </p>
      )}
    </>
  );
}
