import type { NavigatorController } from "./navigator_controller";

const TRAP_KEY = "txNavigatorTrap";

function onTrap(win: Window): boolean {
  const state: unknown = win.history.state;
  return typeof state === "object" && state !== null && TRAP_KEY in state;
}

/**
 * Maps the browser's back to `back()` and Escape to closing a dismissible sheet or dialog.
 * While the navigator can pop, one extra history entry sits on top of the page's own; the
 * browser's back leaves it (a popstate), the top route is popped and the entry is put back
 * when there is still something to pop. Code pops leave history alone.
 */
export function bindToWindow(navigator: NavigatorController, win: Window = window): () => void {
  let trapped = onTrap(win);

  const sync = () => {
    if (trapped || !navigator.canPop()) return;
    const state: unknown = win.history.state;
    const base = typeof state === "object" && state !== null ? state : {};
    win.history.pushState({ ...base, [TRAP_KEY]: true }, "");
    trapped = true;
  };

  const onPopState = () => {
    if (!trapped || onTrap(win)) return;
    trapped = false;
    navigator.back();
    sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    const top = navigator.currentRoute;
    if (!top?.barrierDismissible) return;
    event.preventDefault();
    navigator.pop();
  };

  win.addEventListener("popstate", onPopState);
  win.addEventListener("keydown", onKeyDown);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("keydown", onKeyDown);
  };
}
