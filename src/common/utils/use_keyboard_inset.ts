/*
 * Follows the visual viewport while the calling component is mounted, and stays at 0 where that
 * API is absent.
 */
import { useEffect, useState } from "react";

/** How much of the layout viewport the on-screen keyboard covers, from `visualViewport`. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => {
      // With innerHeight 800, height 500 and offsetTop 20, 280 px are covered; offsetTop changes
      // on scroll, hence the second listener.
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.max(0, Math.round(covered)));
    };
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
