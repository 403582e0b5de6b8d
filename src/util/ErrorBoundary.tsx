import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from './crashReporter';

/**
 * Catches what a screen throws while rendering: the crash goes to the analytics report and
 * the broken part draws nothing, so the rest of the app goes on.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? '');
    void crashReporter.report(error, stack);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
