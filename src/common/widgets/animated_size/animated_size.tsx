import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface AnimatedSizeProps {
  readonly children: ReactNode;
  /** ms */
  readonly duration: number;
  /** A CSS timing function; default linear. */
  readonly curve?: string;
  readonly className?: string;
}

/** Follows its content's height with a transition; the content is clipped while it moves. */
export function AnimatedSize({
  children,
  duration,
  curve = "linear",
  className,
}: AnimatedSizeProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={className}
      data-animated-size=""
      style={{
        height,
        overflow: "hidden",
        transition: height === undefined ? undefined : `height ${duration}ms ${curve}`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
