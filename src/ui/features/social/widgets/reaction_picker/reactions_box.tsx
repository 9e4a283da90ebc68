/*
 * Floats a row of reactions over the page and turns pointer slides, keys and outside presses into
 * one answer for the opener. Pointer samples from useDragSamples reach onSample, which tests them
 * against the icons and either highlights an item or closes with it. Keyboard moves shift real
 * focus, and a keyboard click on an item closes with that item. All the ways out go through close,
 * which lets the first answer win. The place and the surface depend on sizes read after layout, so
 * the first render works with zeros and a second one corrects it.
 */
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import type { BoxSettings } from "./box_settings";
import type { DragData, Reaction } from "./reaction";
import styles from "./reactions_box.module.css";
import { ReactionsBoxItem } from "./reactions_box_item";
import { boxStart, boxTop, type Point, type Size } from "./reactions_position";
import { useDragSamples } from "./use_drag_samples";

export interface ReactionsBoxProps<T> {
  /** Where the touch that opened the box was, in viewport coordinates. */
  pointer: Point;
  buttonSize: Size;
  reactions: readonly Reaction<T>[];
  settings: BoxSettings;
  /** The pointer that opened the box; its slide and release count as if inside the box. */
  pointerId?: number;
  /** Opened from the keyboard: focus lands on the first item. */
  focusItems: boolean;
  /** Called once, with the picked reaction or none. */
  onClose: (picked: Reaction<T> | undefined) => void;
}

/**
 * Means not yet measured; the placement functions then treat the box as having no extent.
 */
const NO_SIZE: Size = { width: 0, height: 0 };
const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/** The floating box of reactions: pick by release over an item, close by a touch outside. */
export function ReactionsBox<T>(props: ReactionsBoxProps<T>) {
  const { reactions, settings, onClose } = props;
  const [size, setSize] = useState<Size>(NO_SIZE);
  // Stays empty until the layout effect runs, so items first render at their natural width.
  const [itemWidths, setItemWidths] = useState<readonly number[]>([]);
  // Index of the item under the pointer, or -1 for none.
  const [hovered, setHovered] = useState(-1);
  const [focused, setFocused] = useState(0);
  // While true, the focused item is highlighted as if hovered. An arrow, Home or End key turns it
  // on, a press in the row turns it off.
  const [keyboard, setKeyboard] = useState(props.focusItems);
  const frame = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Filled by index in the order of reactions, so an index found here can be used on that list.
  const icons = useRef<(HTMLSpanElement | null)[]>([]);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const closed = useRef(false);

  const close = useCallback(
    (picked: Reaction<T> | undefined) => {
      // A ref changes at once, so a second call in the same event, before any redraw, is already
      // stopped here.
      if (closed.current) return;
      closed.current = true;
      onClose(picked);
    },
    [onClose],
  );

  // The item whose icon, stretched one icon height up and down, holds the point.
  const itemAt = useCallback((x: number, y: number): number => {
    // An icon from y 100 to 144 is 44 high and accepts y from 56 to 188, so a finger may sit above
    // or below it. Sideways there is no slack, and on a shared edge the earlier item wins.
    return icons.current.findIndex((icon) => {
      if (!icon) return false;
      const r = icon.getBoundingClientRect();
      return x >= r.left && x <= r.right && y >= r.top - r.height && y <= r.bottom + r.height;
    });
  }, []);

  const onSample = useCallback(
    (drag: DragData | undefined) => {
      // The sample is undefined when a pointer ended without having moved. That gives -1, so
      // lifting the finger that opened the box leaves it open.
      const index = drag ? itemAt(drag.x, drag.y) : -1;
      if (drag?.released && index >= 0) {
        setHovered(-1);
        close(reactions[index]);
        return;
      }
      // A release away from the items also ends here: the highlight goes and the box stays.
      setHovered(index);
    },
    [itemAt, close, reactions],
  );
  const { follow, onRowPointerDown } = useDragSamples(onSample);
  useEffect(() => {
    // That pointer went down on the button before this box existed, so the row did not see its
    // press and it has to be registered by id.
    if (props.pointerId !== undefined) follow(props.pointerId);
  }, [props.pointerId, follow]);

  // The size after layout, from the padded row; the surface follows it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the box is not shown at the place
    // computed from zero sizes.
    const el = frame.current;
    if (!el) return;
    const report = () => {
      const next = { width: el.offsetWidth, height: el.offsetHeight };
      // Returning the old object lets React skip a redraw when the size is unchanged.
      setSize((prev) => (sameSize(prev, next) ? prev : next));
    };
    // Read once, before items carry an inline width. An item derives its width from this, 44
    // becoming 48.4 while highlighted; 0 counts as not measured.
    setItemWidths(icons.current.map((icon) => icon?.offsetWidth ?? 0));
    report();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // When opened by pointer, focus goes to the menu itself, so arrow keys still reach its key
    // handler.
    const target = props.focusItems ? buttons.current[0] : menu.current;
    target?.focus({ preventScroll: true });
  }, [props.focusItems]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" && e.key !== "Tab") return;
      e.preventDefault();
      e.stopPropagation();
      close(undefined);
    };
    // Capturing on the window runs ahead of handlers further in, and the stopped event does not
    // reach them. Tab closes too, so focus cannot walk out to the page behind.
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [close]);

  const onMenuKeyDown = (e: ReactKeyboardEvent) => {
    const last = reactions.length - 1;
    // Arrows wrap around: with six items, right from 5 goes to 0 and left from 0 goes to 5.
    const moves: Record<string, number> = {
      ArrowRight: focused >= last ? 0 : focused + 1,
      ArrowLeft: focused <= 0 ? last : focused - 1,
      Home: 0,
      End: last,
    };
    const next = moves[e.key];
    // Other keys, Enter and Space among them, keep their native effect, which on a focused item is
    // a click.
    if (next === undefined) return;
    e.preventDefault();
    setKeyboard(true);
    // The item's onFocus then updates the focused index, so state follows real focus.
    buttons.current[next]?.focus();
  };

  const onRowDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    setKeyboard(false);
    onRowPointerDown(e);
  };

  const hasLabel = reactions.some((r) => r.label !== undefined);
  const screenWidth = document.documentElement.clientWidth;
  const { boxOffset, boxPadding: pad } = settings;
  const top = boxTop(props.pointer, props.buttonSize, size, boxOffset);
  const left = boxStart(props.pointer, props.buttonSize, size, screenWidth, boxOffset);

  return createPortal(
    <div
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label="Pick a reaction"
      data-testid="reactions-box-layer"
    >
      <div className={styles.backdrop} onPointerDown={() => close(undefined)} />
      <div
        ref={menu}
        role="menu"
        aria-label="Reactions"
        aria-orientation="horizontal"
        tabIndex={-1}
        className={styles.box}
        style={{ left, top, animationDuration: `${settings.openDuration}ms` }}
        onKeyDown={onMenuKeyDown}
      >
        <div
          className={styles.surface}
          style={{
            width: size.width,
            height: hasLabel ? 0.75 * size.height : size.height,
            background: settings.boxColor,
            borderRadius: settings.boxCornerRadius,
            boxShadow: `0 ${settings.boxElevation / 2}px ${settings.boxElevation * 2}px rgb(0 0 0 / 22%)`,
          }}
        />
        <div
          ref={frame}
          className={styles.frame}
          style={{ padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}
        >
          <div
            className={styles.row}
            style={{ gap: settings.itemSpacing }}
            onPointerDown={onRowDown}
            data-testid="reactions-row"
          >
            {reactions.map((reaction, i) => (
              <ReactionsBoxItem
                // The list is fixed while the box is open.
                // biome-ignore lint/suspicious/noArrayIndexKey: items have no other identity
                key={i}
                reaction={reaction}
                hovered={hovered === i || (keyboard && focused === i)}
                width={itemWidths[i]}
                tabbable={focused === i}
                iconRef={(el) => {
                  // React passes null when the item goes away, which itemAt and the width reading
                  // allow for.
                  icons.current[i] = el;
                }}
                buttonRef={(el) => {
                  buttons.current[i] = el;
                }}
                onFocus={() => setFocused(i)}
                onKeyboardSelect={() => close(reaction)}
              />
            ))}
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
}
