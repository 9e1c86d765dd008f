import { ScreenFailure } from 'mobile-ui/shell';
import { Component, type ReactNode } from 'react';

export type RouteErrorBoundaryProps = {
  children: ReactNode;
  /** "Выйти" on the failure screen: the root shows the entrance. The stored session is left as it is. */
  onLeave: () => void;
};

type RouteErrorBoundaryState = { failed: boolean };

/**
 * Holds one route: a failure while the route is drawn replaces it with a calm sentence and a way back to the
 * entrance, instead of ending the whole app. Nothing is written or cleared here, so a player who leaves is
 * still signed in; leaving draws the children afresh.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  private readonly leave = () => {
    this.setState({ failed: false });
    this.props.onLeave();
  };

  render() {
    return this.state.failed ? <ScreenFailure onLeave={this.leave} /> : this.props.children;
  }
}
