// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dismissKeyboardOnTap } from './keyboard_dismiss';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('dismissKeyboardOnTap', () => {
  it('unfocuses the focused field on a tap outside the controls, and not on a tap on one', () => {
    document.body.innerHTML =
      '<main><p id="space">text</p><input id="field" /><button id="go">Go</button></main>';
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    // Both targets match the control selector, the field as an input and "go" as a button, so the
    // handler returns before it reaches blur.
    dismissKeyboardOnTap({ target: field });
    dismissKeyboardOnTap({ target: document.getElementById('go') });
    expect(document.activeElement).toBe(field);
    // The paragraph has no control among its ancestors, so the field is blurred and focus falls
    // back to the body.
    dismissKeyboardOnTap({ target: document.getElementById('space') });
    expect(document.activeElement).toBe(document.body);
    expect(() => dismissKeyboardOnTap()).not.toThrow();
  });
});
