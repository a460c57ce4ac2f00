/*
 * Renders the sign-in text field inside a small form and checks what a user or a screen reader
 * would meet: the text kept, the input's type and the validation message. The field is controlled
 * and stores neither its text nor its visibility, so the host component holds both and feeds them
 * back after each event.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SignInTextField } from './sign_in_text_field';

/**
 * With `password` set, the host switches the label and keyboard and supplies the eye's state. It
 * prints the text as JSON, whose quotes make outer spaces visible to the assertions.
 */
function Field({ password = false, error = null }: { password?: boolean; error?: string | null }) {
  const [text, setText] = useState('');
  const [visible, setVisible] = useState(false);
  return (
    <form>
      <SignInTextField
        label={password ? 'Password' : 'Email address'}
        inputMode={password ? 'text' : 'email'}
        enterKeyHint="next"
        value={text}
        error={error}
        onChange={setText}
        password={password ? { visible, onToggle: () => setVisible((v) => !v) } : undefined}
      />
      <output>{JSON.stringify(text)}</output>
    </form>
  );
}

// Unmounts after each test; a leftover "Email address" input would make the next single-match
// query throw.
afterEach(cleanup);

describe('SignInTextField', () => {
  it('keeps the text exactly as typed, on a text input with the e-mail keyboard', () => {
    const { container } = render(<Field />);
    const input = screen.getByLabelText('Email address');
    expect(input).toHaveProperty('type', 'text');
    expect(input.getAttribute('inputmode')).toBe('email');
    fireEvent.change(input, { target: { value: '  demo@quorvel.app ' } });
    expect(container.querySelector('output')?.textContent).toBe('"  demo@quorvel.app "');
  });

  it('shows the password only while the eye is open', () => {
    render(<Field password />);
    // A string must match the whole label, so the eye button's "Show password" is not picked up
    // here.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProperty('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProperty('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveProperty('type', 'password');
  });

  it('shows its message below the field and ties it to the input', () => {
    render(<Field error="Please valid your email address." />);
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe('Please valid your email address.');
    // The message's id is generated on render, so the link is checked against the element's own
    // id, not a fixed text.
    expect(screen.getByLabelText('Email address').getAttribute('aria-describedby')).toBe(message.id);
  });
});
