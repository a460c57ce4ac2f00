// What a failure while drawing shows instead of a blank app: the generic
// failure text with a way on. One boundary stands around each page, so that a
// page that fails leaves the rest of the app working; one around the shell.
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { GENERIC_FAILURE_TEXT } from './failure_view';
import './screen.css';

export interface FailureAction {
  label: string;
  /** `reset` draws the children again; `error` is what their drawing threw. */
  run: (reset: () => void, error: unknown) => void;
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** The ways on the failure offers: each a label and what a tap does (`reset` draws the children again). */
  actions: readonly FailureAction[];
}

interface State {
  failed: boolean;
  error: unknown;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Error: ', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedView
        actions={this.props.actions}
        reset={() => this.setState({ failed: false, error: null })}
        error={this.state.error}
      />
    );
  }
}

function FailedView({
  actions,
  reset,
  error,
}: {
  actions: ErrorBoundaryProps['actions'];
  reset: () => void;
  error: unknown;
}): ReactElement {
  return (
    <div className="ion-page tovana-failed-page">
      <div className="tovana-failure" role="alert">
        <p>{GENERIC_FAILURE_TEXT}</p>
        {actions.map(({ label, run }) => (
          <button key={label} type="button" onClick={() => run(reset, error)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
