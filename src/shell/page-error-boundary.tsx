import { Component, type ReactNode } from 'react';

interface Props {
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Keeps one page's render error to that page: it shows empty, the rest of the app goes on. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
