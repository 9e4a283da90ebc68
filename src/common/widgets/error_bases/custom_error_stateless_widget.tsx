import type { ReactNode } from "react";
import { ErrorCatchingBoundary } from "./error_catching_boundary";

export interface CustomErrorWidgetProps {
  /** Builds the content. */
  builder: () => ReactNode;
  /** Reports a failure the base caught; the base then draws nothing. */
  sendErrorUpdate: (failure: unknown, stack: string | undefined) => void;
}

/**
 * Base of card sections without state: an anticipated failure while building the content
 * (a format error, the module's own exceptions) is reported and nothing is drawn; a
 * programming error is left to the framework's handling (error view and crash report).
 */
export function CustomErrorStatelessWidget(props: CustomErrorWidgetProps) {
  return (
    <ErrorCatchingBoundary
      catches="exceptions"
      build={props.builder}
      onError={props.sendErrorUpdate}
    />
  );
}
