import { logger } from "../../logging/logger";
import { isEmptyRect, VisibilityInfo, zeroRect, zeroSize } from "./visibility_info";

/** What ties a detector's reports together; give every detector its own. */
export type VisibilityKey = string | number;

export type VisibilityChanged = (info: VisibilityInfo) => void;

/** Holds the batching interval of all detectors. */
export class VisibilityDetectorController {
  private static _instance: VisibilityDetectorController | undefined;

  static get instance(): VisibilityDetectorController {
    VisibilityDetectorController._instance ??= new VisibilityDetectorController();
    return VisibilityDetectorController._instance;
  }

  /** Detectors are evaluated at most this often (ms). */
  updateInterval = 500;
}

/**
 * One on-screen appearance of a detector: its key, its callback, whether it is still in the
 * page, and how to measure it now (undefined while it has no measurement yet).
 */
export interface VisibilityDetectorLayer {
  readonly key: VisibilityKey;
  onVisibilityChanged: VisibilityChanged;
  attached: boolean;
  measure(): VisibilityInfo | undefined;
}

/** The layer last scheduled per key, in the order the keys were first added. */
const _updated = new Map<VisibilityKey, VisibilityDetectorLayer>();
/** The last report per key, kept only while the detector is visible. */
const _lastVisibility = new Map<VisibilityKey, VisibilityInfo>();
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Puts the layer in the next batch (replacing an older layer of its key, which keeps its
 * place). The first schedule after a quiet period fixes when the batch runs.
 */
export function scheduleUpdate(layer: VisibilityDetectorLayer): void {
  _updated.set(layer.key, layer);
  const controller = VisibilityDetectorController.instance;
  timer ??= setTimeout(() => {
    timer = undefined;
    processCallbacks();
  }, controller.updateInterval);
}

function fireCallback(layer: VisibilityDetectorLayer, info: VisibilityInfo): void {
  const old = _lastVisibility.get(layer.key);
  const visible = !isEmptyRect(info.visibleBounds);
  if (old === undefined ? !visible : old.matchesVisibility(info)) return;
  if (visible) _lastVisibility.set(layer.key, info);
  else _lastVisibility.delete(layer.key);
  try {
    layer.onVisibilityChanged(info);
  } catch (error) {
    logger.e(`onVisibilityChanged ${String(error)}`);
  }
}

/**
 * Evaluates the batch: a layer no longer in the page reports its last size with nothing
 * visible; the others report what is visible now. Layers scheduled by the callbacks go to the
 * next batch.
 */
export function processCallbacks(): void {
  const batch = [..._updated.values()];
  _updated.clear();
  for (const layer of batch) {
    const info = layer.attached
      ? layer.measure()
      : new VisibilityInfo(_lastVisibility.get(layer.key)?.size ?? zeroSize, zeroRect);
    if (info) fireCallback(layer, info);
  }
}

/** Tests only: forget every pending layer, report and timer. */
export function resetVisibilityDetectorsForTest(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  _updated.clear();
  _lastVisibility.clear();
}
