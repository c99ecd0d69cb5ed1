import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { I18n } from '../../core/i18n';
import { RetryPanel } from '../../core/native';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Offered beside the retry, so a screen that keeps failing can be left. */
  onBack?: () => void;
  /** Names what is inside in the log line, so a report says which screen failed. */
  label?: string;
}

interface State {
  failed: boolean;
  /** Bumped by a retry: the children are mounted afresh rather than redrawn with their broken state. */
  attempt: number;
}

/**
 * Catches a drawing error below it and shows a message with a retry and a way back in its
 * place, so one broken screen does not take the whole app down.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.label ?? 'screen'} failed to draw`, error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return (
        <RetryPanel
          message={I18n.t(1701)}
          onRetry={this.retry}
          onBack={this.props.onBack}
          testID="error-boundary"
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
