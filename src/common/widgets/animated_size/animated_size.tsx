import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface AnimatedSizeProps {
  readonly children: ReactNode;
  /** ms */
  readonly duration: number;
  /** A CSS timing function; default linear. */
  readonly curve?: string;
  readonly className?: string;
  /**
   * False while nobody sees the content (laid out unseen): it takes its height at once, and
   * follows it with the transition again from the moment this turns true.
   */
  readonly animate?: boolean;
}

/** Follows its content's height with a transition; the content is clipped while it moves. */
export function AnimatedSize({
  children,
  duration,
  curve = "linear",
  className,
  animate = true,
}: AnimatedSizeProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Whether the size is followed, as of the last commit (resize callbacks come after it).
  const animating = useRef(animate);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (animating.current) setHeight(el.offsetHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Shown after being laid out unseen: the transition starts from the height it has now.
  useLayoutEffect(() => {
    const el = inner.current;
    const shown = animate && !animating.current;
    animating.current = animate;
    if (shown && el && typeof ResizeObserver !== "undefined") setHeight(el.offsetHeight);
  }, [animate]);
  const followed = animate ? height : undefined;
  return (
    <div
      className={className}
      data-animated-size=""
      style={{
        height: followed,
        overflow: "hidden",
        transition: followed === undefined ? undefined : `height ${duration}ms ${curve}`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
