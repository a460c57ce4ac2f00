// A wrap of radio options bound to a value controller that the page model
// owns: the selection lives in the controller, so it survives re-renders and
// the model reads it. `onChanged` runs after each real change of the selection.
import { useEffect, useId, type ReactElement } from 'react';
import { FormFieldController, useFormFieldValue } from './model';
import type { TextStyle } from './theme';
import { useLatest } from './use_latest';

export interface TovanaRadioButtonProps {
  options: readonly string[];
  onChanged?: (value: string | null) => void;
  controller: FormFieldController<string | null>;
  labelStyle?: TextStyle;
  selectedLabelStyle?: TextStyle;
  /** Accessible name of the group. */
  ariaLabel?: string;
}

/** The options shown: the given list, or the one placeholder option of an empty list. */
export function effectiveOptions(options: readonly string[]): readonly string[] {
  return options.length > 0 ? options : ['[Option]'];
}

export function TovanaRadioButton({
  options,
  onChanged,
  controller,
  labelStyle,
  selectedLabelStyle,
  ariaLabel,
}: TovanaRadioButtonProps): ReactElement {
  const selected = useFormFieldValue(controller);
  const name = useId();
  const onChangedRef = useLatest(onChanged);

  // One listener from mount to unmount; a later change of `onChanged` is seen through the ref.
  useEffect(() => {
    const listener = () => onChangedRef.current?.(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, onChangedRef]);

  return (
    <div className="tovana-radio-group" role="radiogroup" aria-label={ariaLabel}>
      {effectiveOptions(options).map((option) => {
        const isSelected = option === selected;
        return (
          <label key={option} className="tovana-radio-option" data-selected={isSelected}>
            <input
              type="radio"
              name={name}
              value={option}
              checked={isSelected}
              onChange={() => {
                controller.value = option;
              }}
            />
            <span className="tovana-radio-mark" aria-hidden="true" />
            <span className="tovana-radio-label" style={isSelected ? selectedLabelStyle : labelStyle}>
              {option}
            </span>
          </label>
        );
      })}
    </div>
  );
}
