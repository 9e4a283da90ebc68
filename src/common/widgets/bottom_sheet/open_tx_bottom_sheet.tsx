import type { CSSProperties, ReactNode } from "react";
import { type NavigatorController, showModalBottomSheet } from "@/lib/navigator";
import { MethodChannelCall } from "../../platform/method_channel_call";
import { TxBottomSheetWrapper } from "./tx_bottom_sheet_wrapper";

export const TX_BOTTOM_SHEET_ROUTE = "openTxBottomSheet";

/** The light theme's dialog background. */
const SHEET_BACKGROUND = "#ffffff";

export interface TxBottomSheetOptions {
  /** A tap outside (or Escape) closes the sheet; absent means yes. */
  dismissable?: boolean;
  /** Dragging the sheet down closes it; default yes. */
  enableDrag?: boolean;
  /**
   * The theme the content is built under, as the theme's CSS custom properties
   * (`themeCssVariables`); default the theme in effect.
   */
  themeVariables?: Readonly<Record<string, string>>;
}

/**
 * Opens a modal sheet over the current page with the host's bottom navigation hidden;
 * resolves with the value the sheet is closed with (undefined when dismissed). When the last
 * open sheet closes, the host is asked to show its bottom navigation again.
 */
export function openTxBottomSheet<T = unknown>(
  navigator: NavigatorController,
  content: ReactNode,
  { dismissable, enableDrag = true, themeVariables }: TxBottomSheetOptions = {},
): Promise<T | undefined> {
  MethodChannelCall.hideBottomNavigation();
  const themed = themeVariables && (themeVariables as CSSProperties);
  const closed = showModalBottomSheet<T>(navigator, {
    settings: { name: TX_BOTTOM_SHEET_ROUTE },
    barrierDismissible: dismissable ?? true,
    enableDrag,
    topRadius: 16,
    elevation: 5,
    backgroundColor: SHEET_BACKGROUND,
    build: () => {
      const sheet = <TxBottomSheetWrapper child={content} />;
      return themed ? <div style={themed}>{sheet}</div> : sheet;
    },
  });
  void closed.then(() => {
    if (!navigator.routes.some((r) => r.name === TX_BOTTOM_SHEET_ROUTE)) {
      MethodChannelCall.showBottomNavigation();
    }
  });
  return closed;
}
