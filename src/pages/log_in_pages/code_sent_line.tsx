// "Code Sent To  " and the address the code went to, or "Email" without one.
import type { ReactElement } from 'react';

export function CodeSentLine({ email }: { email: string | null }): ReactElement {
  return (
    <p className="sign-in-code-line">
      {'Code Sent To  '}
      <strong>{email ? email : 'Email'}</strong>
    </p>
  );
}
