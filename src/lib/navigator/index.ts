export { useBackHandler } from "./back_handler";
export type { LayerState } from "./layer_state";
export { layerStates } from "./layer_state";
export type { DialogOptions, ModalSheetOptions } from "./modal_routes";
export { showDialog, showModalBottomSheet } from "./modal_routes";
export {
  NavigatorContext,
  RouteContext,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
} from "./navigator_context";
export type {
  EntryStatus,
  NavigatorOptions,
  NavigatorSnapshot,
  StackEntry,
} from "./navigator_controller";
export { NavigatorController } from "./navigator_controller";
export type { NavigatorObserver } from "./navigator_observer";
export type { NavigatorProps } from "./navigator_view";
export { Navigator } from "./navigator_view";
export type {
  DialogRouteOptions,
  PageRouteOptions,
  PageTransition,
  RouteOptions,
  RouteOwner,
  RouteSettings,
  SheetRouteOptions,
} from "./route";
export { pageRoute, Route, transparentPageRoute } from "./route";
export type { RouteErrorBuilder, RouteErrorHandler } from "./route_error_boundary";
export { SystemNavigator } from "./system_navigator";
export { bindToWindow } from "./window_binding";
