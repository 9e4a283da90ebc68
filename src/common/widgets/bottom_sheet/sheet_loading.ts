import styles from "./sheet_loading.module.css";

/** Marks one element as the sheet-loading spinner, so a test or a style can find it. */
export const SHEET_LOADING_ID = "sheet-loading";

let loadingCount = 0;

/**
 * Counts the sheets whose code is loading for a tap. While any is, the document says so
 * (`data-sheet-loading`) and a spinner sits above the spot the sheet will rise from; it fades
 * in only after a short wait, so a quick load shows nothing.
 */
export function markSheetLoading(step: 1 | -1): void {
  loadingCount = Math.max(0, loadingCount + step);
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  let spinner = document.getElementById(SHEET_LOADING_ID);
  if (loadingCount > 0) {
    root.dataset.sheetLoading = "";
    if (spinner || !document.body) return;
    spinner = document.createElement("div");
    spinner.id = SHEET_LOADING_ID;
    spinner.className = styles.loading ?? "";
    spinner.setAttribute("role", "progressbar");
    spinner.setAttribute("aria-label", "Loading");
    const ring = document.createElement("span");
    ring.className = styles.ring ?? "";
    spinner.append(ring);
    document.body.append(spinner);
  } else {
    delete root.dataset.sheetLoading;
    spinner?.remove();
  }
}
