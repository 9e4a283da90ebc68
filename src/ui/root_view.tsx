import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CrashErrorBoundary } from "../common/crash/crash_error_boundary";
import { rootErrorOptions } from "../common/crash/root_error_options";
import { MyApp } from "./my_app";

/** Hands the root view to React; build errors are printed and recorded, never thrown out. */
export function showRootView(element: HTMLElement): void {
  createRoot(element, rootErrorOptions).render(
    <StrictMode>
      <CrashErrorBoundary>
        <MyApp />
      </CrashErrorBoundary>
    </StrictMode>,
  );
}
