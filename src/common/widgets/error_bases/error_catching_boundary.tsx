import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportFrameworkError } from "../../crash/framework_error_handler";
import { failureStack, isProgrammingError } from "./failure_kind";

export type CaughtFailures = "exceptions" | "all";

export interface ErrorCatchingBoundaryProps {
  /** "exceptions" lets programming errors go to the framework's own handling. */
  catches: CaughtFailures;
  /** Builds the content; called inside the boundary, so its own failures are caught too. */
  build: () => ReactNode;
  onError: (failure: unknown, stack: string | undefined) => void;
}

interface State {
  failure?: { value: unknown };
  /** The props the failure happened with; new props try the content again. */
  failedProps?: ErrorCatchingBoundaryProps;
  props?: ErrorCatchingBoundaryProps;
}

function Build(props: { build: () => ReactNode }) {
  return <>{props.build()}</>;
}

/** Shown in place of content whose programming error the boundary does not take. */
export function BuildErrorView() {
  return (
    <div data-tx-build-error="" aria-hidden="true" style={{ height: 16, background: "#dcdde2" }} />
  );
}

/**
 * Catches failures while building its content (and the content's subtree) and draws nothing in
 * its place; the failure goes to `onError`. With `catches: "exceptions"` a programming error
 * is instead printed and recorded as a framework error and an error view takes the place.
 * The next render with new props (a new state, a rebuild of the parent) tries again.
 */
export class ErrorCatchingBoundary extends Component<ErrorCatchingBoundaryProps, State> {
  override state: State = {};

  static getDerivedStateFromError(failure: unknown): Partial<State> {
    return { failure: { value: failure } };
  }

  static getDerivedStateFromProps(props: ErrorCatchingBoundaryProps, state: State): State {
    if (state.failure && !state.failedProps) return { failedProps: state.props ?? props, props };
    if (state.failure && state.failedProps !== props) {
      return { failure: undefined, failedProps: undefined, props };
    }
    return { props };
  }

  private takes(failure: unknown): boolean {
    return this.props.catches === "all" || !isProgrammingError(failure);
  }

  override componentDidCatch(failure: unknown, info: ErrorInfo): void {
    if (this.takes(failure)) this.props.onError(failure, failureStack(failure));
    else reportFrameworkError(failure, "error boundary", info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return <Build build={this.props.build} />;
    return this.takes(failure.value) ? null : <BuildErrorView />;
  }
}
