import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";

/** Hands the root view to React. */
export function showRootView(element: HTMLElement): void {
  createRoot(element).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
