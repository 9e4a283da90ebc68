import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from "react";
import { NavigatorContext } from "@/lib/navigator";
import { ElementVisibilityLayer } from "./element_visibility_layer";
import {
  scheduleUpdate,
  type VisibilityChanged,
  type VisibilityKey,
} from "./visibility_detector_layer";

export interface VisibilityCustomDetectorProps {
  /** Identifies the detector (React keeps `key` to itself); read once, when it first shows. */
  readonly detectorKey: VisibilityKey;
  readonly onVisibilityChanged: VisibilityChanged;
  readonly children?: ReactNode;
}

/**
 * Reports, at most every 500 ms, how much of its child (one element) is on screen: first when it becomes
 * visible, then on every change, once with nothing visible when it scrolls away, is covered by
 * another page or leaves the page.
 */
export function VisibilityCustomDetector(props: VisibilityCustomDetectorProps) {
  const element = useRef<HTMLDivElement>(null);
  const layer = useRef<ElementVisibilityLayer | undefined>(undefined);
  const key = useRef(props.detectorKey).current;
  const navigator = useContext(NavigatorContext);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one layer per appearance.
  useLayoutEffect(() => {
    const current = new ElementVisibilityLayer(key, props.onVisibilityChanged);
    layer.current = current;
    current.attach(element.current?.firstElementChild ?? undefined);
    return () => current.detach();
  }, []);

  // The child may be drawn by another element after a rebuild.
  useLayoutEffect(() => {
    layer.current?.retarget(element.current?.firstElementChild ?? undefined);
  });

  useEffect(() => {
    const current = layer.current;
    if (!current || current.onVisibilityChanged === props.onVisibilityChanged) return;
    current.onVisibilityChanged = props.onVisibilityChanged;
    scheduleUpdate(current);
  }, [props.onVisibilityChanged]);

  // Pages pushed over or popped off change what is shown without any scrolling.
  useEffect(
    () =>
      navigator?.subscribe(() => {
        if (layer.current) scheduleUpdate(layer.current);
      }),
    [navigator],
  );

  // The wrapper takes no part in layout: the child is measured, sized as it would be without it.
  return (
    <div ref={element} style={{ display: "contents" }}>
      {props.children}
    </div>
  );
}
