import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportFrameworkError } from "./framework_error_handler";

interface Props {
  children?: ReactNode;
  /** Shown in place of the children once they failed; nothing by default. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * The root error boundary: a render error below it is printed and recorded as a non-fatal
 * framework error, and the host page keeps running.
 */
export class CrashErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, "error boundary", info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
