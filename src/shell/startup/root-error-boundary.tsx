/*
 * Stands between its children and their render errors: a throw below sets the failed flag, the
 * error goes to `onError`, and the error view takes the children's place until a retry clears the
 * flag and mounts them afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { StartupErrorView } from './startup-error-view';

type Props = { onError: (error: unknown, stack: string | undefined) => void; children: ReactNode };
type State = { hasFailed: boolean };

/** Catches render errors of the whole tree, reports them and offers to render again. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The error's own stack comes first; React's component stack fills in when there is none, and
    // a null becomes undefined.
    this.props.onError(error, error.stack ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.hasFailed) {
      return <StartupErrorView onRetry={() => this.setState({ hasFailed: false })} />;
    }
    return this.props.children;
  }
}
