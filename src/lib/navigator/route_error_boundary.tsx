/*
 * Catches an error thrown while a route's content renders: the state flips to failed, the handler
 * is told which route it was, and the builder's output replaces the children.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import type { Route } from "./route";

export type RouteErrorHandler = (error: unknown, route: Route) => void;
export type RouteErrorBuilder = (error: unknown, route: Route) => ReactNode;

interface Props {
  route: Route;
  onError?: RouteErrorHandler;
  errorBuilder?: RouteErrorBuilder;
  children: ReactNode;
}

interface State {
  /**
   * Kept apart from the error, since undefined can be thrown too.
   */
  failed: boolean;
  error: unknown;
}

/** Keeps a page that fails to build from taking the navigator (and the host page) down. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error, this.props.route);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Without a builder the failed route renders nothing. Nothing here resets the flag.
    return this.props.errorBuilder?.(this.state.error, this.props.route) ?? null;
  }
}
