// The text of one form field and the message its last validation gave. The
// message changes only when the form is validated (its main button pressed),
// never while the user types.
import type { ModelValidator } from '../../tovana/model';

export class TextFieldState {
  text = '';
  error: string | null = null;

  /** Runs `validator` on the current text and keeps its message; true when the text passes. */
  validate(validator: ModelValidator | null | undefined): boolean {
    this.error = validator ? validator(this.text) : null;
    return this.error === null;
  }
}

/** Validates every field (so that all messages show at once); true when all pass. */
export function validateFields(
  fields: readonly (readonly [TextFieldState, ModelValidator | null | undefined])[],
): boolean {
  return fields.map(([field, validator]) => field.validate(validator)).every(Boolean);
}

/** What a screen's action needs of the screen: whether it is still shown (on top, not merely mounted), and a re-render. */
export interface ScreenHandle {
  isShown(): boolean;
  rebuild(): void;
}

export const detachedScreen: ScreenHandle = { isShown: () => true, rebuild: () => {} };
