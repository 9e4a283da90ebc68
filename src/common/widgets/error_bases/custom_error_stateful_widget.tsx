import type { CustomErrorWidgetProps } from "./custom_error_stateless_widget";
import { ErrorCatchingBoundary } from "./error_catching_boundary";

/**
 * Base of widgets with state (cards, lists, pages): every failure while building the content,
 * of either kind, is reported and nothing is drawn.
 */
export function CustomErrorStatefulWidget(props: CustomErrorWidgetProps) {
  return (
    <ErrorCatchingBoundary catches="all" build={props.builder} onError={props.sendErrorUpdate} />
  );
}
