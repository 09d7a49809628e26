import { Component, type ReactNode } from 'react';

import { debugLog } from '../utils/debug_log';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of what failed; reset draws it again. */
  fallback: (reset: () => void) => ReactNode;
  /** Told of each fault after it is logged. */
  onError?: (error: unknown) => void;
}

/** A drawing fault below it shows the fallback, not a blank app; the fault goes to the debug log. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Drawing failed: ${error instanceof Error ? error.message : String(error)}`);
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(() => this.setState({ failed: false })) : this.props.children;
  }
}
