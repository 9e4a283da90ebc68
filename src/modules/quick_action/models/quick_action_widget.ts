import {
  asObject,
  checkNesting,
  type JsonObject,
  optList,
  optObject,
  rawJson,
  reqInt,
  reqString,
} from "@/common/models/json_reader";

/** One quick-action tile of the home top drawer; `items` are the sub-actions of its sheet. */
export interface QuickActionWidget {
  readonly displayName: string;
  /** Higher comes first. */
  readonly priority: number;
  /** "PRE_APPROVE" marks the pre-approval tile. */
  readonly widgetId: string;
  readonly imageUrl: string;
  /** The host action of the tile, as its JSON object ({"action", "data_payload", "source"}). */
  readonly action?: JsonObject;
  readonly items?: readonly QuickActionWidget[];
}

export function quickActionWidgetFromJson(json: unknown, path = ""): QuickActionWidget {
  return readWidget(json, path, 0);
}

/** A tile `depth` levels below the first; sub-actions nest no deeper than `maxNesting`. */
function readWidget(json: unknown, path: string, depth: number): QuickActionWidget {
  checkNesting(depth, path);
  const o = asObject(json, path);
  return {
    displayName: reqString(o, "display_name", path),
    priority: reqInt(o, "priority", path),
    widgetId: reqString(o, "widget_id", path),
    imageUrl: reqString(o, "image_url", path),
    action: optObject(o, "action", rawJson, path),
    items: optList(o, "items", (item, p) => readWidget(item, p, depth + 1), path),
  };
}

/** The six keys in order, nulls included. */
export function quickActionWidgetToJson(w: QuickActionWidget): JsonObject {
  return {
    display_name: w.displayName,
    priority: w.priority,
    widget_id: w.widgetId,
    image_url: w.imageUrl,
    action: w.action ?? null,
    items: w.items ? w.items.map(quickActionWidgetToJson) : null,
  };
}

/** Highest priority first; the order of equal priorities is kept. */
export function sortByPriority(widgets: readonly QuickActionWidget[]): QuickActionWidget[] {
  return [...widgets].sort((a, b) => b.priority - a.priority);
}
