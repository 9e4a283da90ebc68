import type { ReactNode } from "react";
import { loggerNoStack } from "@/common/logging/logger";
import type { LazyModule } from "@/common/utils/lazy_module";
import type { NavigatorController } from "@/lib/navigator";
import { openTxBottomSheet, type TxBottomSheetOptions } from "./open_tx_bottom_sheet";

/**
 * Opens a sheet whose code is a chunk of its own: loads it (at once when it is there already),
 * then opens the sheet `content` builds from it. A chunk that cannot be loaded opens nothing
 * and resolves undefined, as a dismissed sheet does; the next tap tries the load again.
 */
export async function openLazyBottomSheet<M, T = unknown>(
  navigator: NavigatorController,
  sheet: LazyModule<M>,
  content: (module: M) => ReactNode,
  options?: TxBottomSheetOptions,
): Promise<T | undefined> {
  let module: M;
  try {
    module = await sheet.load();
  } catch (error) {
    loggerNoStack.e(`sheet not loaded: ${String(error)}`);
    return undefined;
  }
  return openTxBottomSheet<T>(navigator, content(module), options);
}
