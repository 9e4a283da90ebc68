import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import type { Size } from "../../utils/text_size";

export interface MeasureSizeProps {
  children?: ReactNode;
  /** Called with the child's size after every layout that changed it (and after the first). */
  onChange: (size: Size) => void;
}

function borderBox(entry: ResizeObserverEntry): Size {
  const box = entry.borderBoxSize?.[0];
  return box
    ? { width: box.inlineSize, height: box.blockSize }
    : { width: entry.contentRect.width, height: entry.contentRect.height };
}

/** Reports its child's size; it takes no room of its own (the child is laid out as if alone). */
export function MeasureSize(props: MeasureSizeProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef<Element | null>(null);
  const oldSize = useRef<Size | undefined>(undefined);
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;

  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    observer.current = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const size = borderBox(entry);
      const old = oldSize.current;
      if (old && old.width === size.width && old.height === size.height) return;
      oldSize.current = size;
      onChange.current(size);
    });
    if (observed.current) observer.current.observe(observed.current);
    return () => {
      observer.current?.disconnect();
      observer.current = undefined;
    };
  }, []);

  // After every render: follow the child element that is there now.
  useLayoutEffect(() => {
    const child = wrapper.current?.firstElementChild ?? null;
    if (child === observed.current) return;
    if (observed.current) observer.current?.unobserve(observed.current);
    observed.current = child;
    if (child) observer.current?.observe(child);
  });

  return (
    <div ref={wrapper} style={{ display: "contents" }}>
      {props.children}
    </div>
  );
}
