import type { ReactNode } from "react";
import { loggerNoStack } from "@/common/logging/logger";
import type { LazyModule } from "@/common/utils/lazy_module";
import type { NavigatorController } from "@/lib/navigator";
import { DEFAULT_ERROR, OFFLINE_TRY_AGAIN, showErrorSnackBar } from "../snackbar/snackbar_store";
import { openTxBottomSheet, type TxBottomSheetOptions } from "./open_tx_bottom_sheet";
import { markSheetLoading } from "./sheet_loading";

/** The sheets whose chunk is loading for an open: a second tap meanwhile opens nothing more. */
const waiting = new WeakSet<LazyModule<unknown>>();

/** What a resident reads when a sheet's code could not be fetched. */
function loadFailedText(): string {
  return typeof navigator !== "undefined" && navigator.onLine === false
    ? OFFLINE_TRY_AGAIN
    : DEFAULT_ERROR;
}

/**
 * Opens a sheet whose code is a chunk of its own: loads it (at once when it is there already),
 * then opens the sheet `content` builds from it, with a spinner while a slow load runs. A chunk
 * that cannot be loaded opens nothing, says so in a snackbar and resolves undefined, as a
 * dismissed sheet does; the next tap tries the load again. Taps while the chunk loads for an
 * open resolve undefined too: one sheet opens.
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
    markSheetLoading(1);
  }
  let module: M;
  try {
    module = await sheet.load();
  } catch (error) {
    loggerNoStack.e(`sheet not loaded: ${String(error)}`);
    showErrorSnackBar(loadFailedText());
    return undefined;
  } finally {
    if (loading) {
      waiting.delete(sheet);
      markSheetLoading(-1);
    }
  }
  return openTxBottomSheet<T>(navigator, content(module), options);
}
