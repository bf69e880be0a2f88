import { Component, lazy, Suspense, type ReactNode } from 'react';

// Only a failed page needs it: loaded then, so the start chunk keeps no app bar elements.
const PageFailure = lazy(() => import('./page-failure').then((module) => ({ default: module.PageFailure })));

interface Props {
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Around the failure page itself: should even its chunk fail to load, the rest of the app goes on. */
class Quiet extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Keeps one page's render error to that page: it shows its app bar, a back arrow and a short text instead. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Quiet>
        <Suspense fallback={null}>
          <PageFailure />
        </Suspense>
      </Quiet>
    );
  }
}
