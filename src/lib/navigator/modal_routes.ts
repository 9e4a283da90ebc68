import type { ReactNode } from "react";
import type { NavigatorController } from "./navigator_controller";
import { Route, type RouteSettings } from "./route";

export interface ModalSheetOptions {
  readonly build: () => ReactNode;
  readonly settings?: RouteSettings;
  /** A tap on the barrier (or Escape) closes the sheet; default true. */
  readonly barrierDismissible?: boolean;
  /** Dragging the sheet down closes it; default true. */
  readonly enableDrag?: boolean;
  /** CSS colour of the panel; default white. */
  readonly backgroundColor?: string;
  /** Radius of the two top corners in CSS pixels; default 0. */
  readonly topRadius?: number;
  readonly elevation?: number;
}

/** Pushes a modal sheet; resolves with the value it is closed with (undefined if dismissed). */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorController,
  options: ModalSheetOptions,
): Promise<T | undefined> {
  const route = new Route<T>(
    options.settings ?? {},
    {
      kind: "sheet",
      barrierDismissible: options.barrierDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      backgroundColor: options.backgroundColor ?? "#ffffff",
      topRadius: options.topRadius ?? 0,
      elevation: options.elevation ?? 0,
    },
    options.build,
  );
  return navigator.push(route);
}

export interface DialogOptions {
  readonly build: () => ReactNode;
  readonly settings?: RouteSettings;
  /** A tap on the barrier (or Escape) closes the dialog; default true. */
  readonly barrierDismissible?: boolean;
}

/** Pushes a modal dialog; resolves with the value it is closed with (undefined if dismissed). */
export function showDialog<T = unknown>(
  navigator: NavigatorController,
  options: DialogOptions,
): Promise<T | undefined> {
  const route = new Route<T>(
    options.settings ?? {},
    { kind: "dialog", barrierDismissible: options.barrierDismissible ?? true },
    options.build,
  );
  return navigator.push(route);
}
