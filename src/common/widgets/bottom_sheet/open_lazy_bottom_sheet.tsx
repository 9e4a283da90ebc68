import type { ReactNode } from "react";
import { loggerNoStack } from "@/common/logging/logger";
import type { LazyModule } from "@/common/utils/lazy_module";
import type { NavigatorController } from "@/lib/navigator";
import { openTxBottomSheet, type TxBottomSheetOptions } from "./open_tx_bottom_sheet";

/** The sheets whose chunk is loading for an open: a second tap meanwhile opens nothing more. */
const waiting = new WeakSet<LazyModule<unknown>>();
let loadingCount = 0;

/** While a tapped sheet's chunk loads, the document says so (`data-sheet-loading`). */
function markLoading(step: 1 | -1): void {
  loadingCount += step;
  if (typeof document === "undefined") return;
  if (loadingCount > 0) document.documentElement.dataset.sheetLoading = "";
  else delete document.documentElement.dataset.sheetLoading;
}

/**
 * Opens a sheet whose code is a chunk of its own: loads it (at once when it is there already),
 * then opens the sheet `content` builds from it. A chunk that cannot be loaded opens nothing
 * and resolves undefined, as a dismissed sheet does; the next tap tries the load again. Taps
 * while the chunk loads for an open resolve undefined too: one sheet opens.
 */
export async function openLazyBottomSheet<M, T = unknown>(
  navigator: NavigatorController,
  sheet: LazyModule<M>,
  content: (module: M) => ReactNode,
  options?: TxBottomSheetOptions,
): Promise<T | undefined> {
  // A loaded sheet still opens after this task, as one that had to load does.
  const loading = sheet.loaded() === undefined;
  if (loading) {
    if (waiting.has(sheet)) return undefined;
    waiting.add(sheet);
    markLoading(1);
  }
  let module: M;
  try {
    module = await sheet.load();
  } catch (error) {
    loggerNoStack.e(`sheet not loaded: ${String(error)}`);
    return undefined;
  } finally {
    if (loading) {
      waiting.delete(sheet);
      markLoading(-1);
    }
  }
  return openTxBottomSheet<T>(navigator, content(module), options);
}
