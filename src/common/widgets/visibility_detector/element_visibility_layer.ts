import {
  scheduleUpdate,
  type VisibilityChanged,
  type VisibilityDetectorLayer,
  type VisibilityKey,
} from "./visibility_detector_layer";
import { type Rect, VisibilityInfo, zeroRect } from "./visibility_info";

/** Every whole per cent of visibility is a threshold, so changes are seen at 1 % steps. */
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

const layers = new Map<Element, ElementVisibilityLayer>();
let intersections: IntersectionObserver | undefined;
let resizes: ResizeObserver | undefined;

function observers() {
  if (typeof IntersectionObserver === "undefined") return undefined;
  intersections ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) layers.get(entry.target)?.seen(entry);
    },
    { threshold: THRESHOLDS },
  );
  resizes ??=
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          // A fresh observation gives a fresh intersection entry with the new size.
          for (const { target } of entries) {
            intersections?.unobserve(target);
            intersections?.observe(target);
          }
        });
  return { intersections, resizes };
}

/** Hidden by CSS (a page under another page) counts as not on screen. */
const rendered = (element: Element) =>
  typeof element.checkVisibility !== "function" ||
  element.checkVisibility({ visibilityProperty: true });

/** A detector's element, measured by the shared IntersectionObserver against the viewport. */
export class ElementVisibilityLayer implements VisibilityDetectorLayer {
  attached = false;
  private element: Element | undefined;
  private entry: IntersectionObserverEntry | undefined;

  constructor(
    readonly key: VisibilityKey,
    public onVisibilityChanged: VisibilityChanged,
  ) {}

  /** Starts measuring `element` (none: nothing to measure yet). */
  attach(element: Element | undefined): void {
    this.attached = true;
    this.observe(element);
    scheduleUpdate(this);
  }

  /** Measures another element from now on; the same one changes nothing. */
  retarget(element: Element | undefined): void {
    if (element === this.element) return;
    this.unobserve();
    this.observe(element);
    scheduleUpdate(this);
  }

  detach(): void {
    this.attached = false;
    this.unobserve();
    scheduleUpdate(this);
  }

  private observe(element: Element | undefined): void {
    this.element = element;
    this.entry = undefined;
    if (!element) return;
    layers.set(element, this);
    const o = observers();
    o?.intersections.observe(element);
    o?.resizes?.observe(element);
  }

  private unobserve(): void {
    const element = this.element;
    if (!element) return;
    if (layers.get(element) === this) layers.delete(element);
    intersections?.unobserve(element);
    resizes?.unobserve(element);
  }

  seen(entry: IntersectionObserverEntry): void {
    this.entry = entry;
    scheduleUpdate(this);
  }

  measure(): VisibilityInfo | undefined {
    const entry = this.entry;
    if (!entry) return undefined;
    const box = entry.boundingClientRect;
    const clip = entry.intersectionRect;
    const size = { width: box.width, height: box.height };
    // Strict overlap: touching the edge of the screen or of a clip is not visible.
    if (!(clip.width > 0 && clip.height > 0) || !rendered(entry.target)) {
      return new VisibilityInfo(size, zeroRect);
    }
    const visible: Rect = {
      left: clip.left - box.left,
      top: clip.top - box.top,
      right: clip.right - box.left,
      bottom: clip.bottom - box.top,
    };
    return new VisibilityInfo(size, visible);
  }
}
