import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { CrashErrorBoundary } from "../common/crash/crash_error_boundary";
import { rootErrorOptions } from "../common/crash/root_error_options";
import { MyApp } from "./my_app";

/**
 * Hands the root view to React; build errors are printed and recorded, never thrown out. The
 * first render is a transition, so React builds it in slices between which the page stays
 * responsive; only its commit is one task.
 */
export function showRootView(element: HTMLElement): void {
  const root = createRoot(element, rootErrorOptions);
  startTransition(() => {
    root.render(
      <StrictMode>
        <CrashErrorBoundary>
          <MyApp />
        </CrashErrorBoundary>
      </StrictMode>,
    );
  });
}
