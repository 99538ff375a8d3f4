import { Component, type ErrorInfo, type ReactNode } from 'react';
import { makeDetails, reportErrorAndLog } from '@/core/crash';
import { LoadState, LoadingV } from '@/ui/load';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Keeps a render error inside its page: the error is reported once and the page shows its
 * failure state while the rest of the stack lives on.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = (error instanceof Error && error.stack) || info.componentStack || '';
    reportErrorAndLog(makeDetails(error, stack));
  }

  override render(): ReactNode {
    if (this.state.failed) return <LoadingV loadState={LoadState.failed} />;
    return this.props.children;
  }
}
