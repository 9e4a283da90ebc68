/*
 * Turns browser page events into lifecycle states and hands them to a callback. The component
 * subscribes once on mount and reaches the callback through a ref, so a new callback takes over
 * without a new subscription.
 */
import { type ReactNode, useEffect, useRef } from "react";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "hidden" | "detached";

type Listener = (state: AppLifecycleState) => void;

/** Page lifecycle events as app lifecycle states: visibility, pagehide and pageshow. */
export function subscribeAppLifecycle(listener: Listener, target: Window = window): () => void {
  const onVisibility = () =>
    listener(target.document.visibilityState === "visible" ? "resumed" : "paused");
  const onHide = () => listener("hidden");
  // `pageshow` also fires after a page's first load, so "resumed" can arrive without an earlier
  // "paused" or "hidden".
  const onShow = () => listener("resumed");
  target.document.addEventListener("visibilitychange", onVisibility);
  target.addEventListener("pagehide", onHide);
  target.addEventListener("pageshow", onShow);
  // Removal needs the same function objects that were added, hence the three named handlers.
  return () => {
    target.document.removeEventListener("visibilitychange", onVisibility);
    target.removeEventListener("pagehide", onHide);
    target.removeEventListener("pageshow", onShow);
  };
}

/** Passes every lifecycle change to the newest `callback` while mounted; shows `children`. */
export function AppLifecycleObserver({
  callback,
  children,
}: {
  callback: Listener;
  children?: ReactNode;
}) {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => subscribeAppLifecycle((state) => latest.current(state)), []);
  return <>{children}</>;
}
