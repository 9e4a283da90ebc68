/*
 * Builds tiles nested to a chosen depth and checks where the reader gives up: over the limit, by
 * the path in the format error; at the limit, by the plain result "read".
 */
import { describe, expect, it } from "vitest";
import { maxNesting } from "@/common/models/json_reader";
import { deepJson, repeatedPath } from "@/common/models/testing/deep_json";
import { formatErrorPath } from "@/common/models/testing/format_error_path";
import { quickActionWidgetFromJson } from "./quick_action_widget";

const tile = { display_name: "Cabs", priority: 1, widget_id: "w", image_url: "i" };

describe("quick-action tiles nested deep", () => {
  it.each([
    ["sub-actions", (inner: unknown) => ({ ...tile, items: [inner] }), tile, "items[0]", ""],
    ["a free-form action", (inner: unknown) => ({ a: inner }), 1, "a", "action."],
  ])("refuse %s nested thousands deep with a format error", (_, wrap, leaf, step, prefix) => {
    // An empty prefix nests the tile itself; "action." hangs the nest inside one flat tile, so the
    // path starts there.
    const json = prefix
      ? { ...tile, action: deepJson(5_000, wrap, leaf) }
      : deepJson(5_000, wrap, leaf);
    // Depths 0 to maxNesting pass, so the first refused level lies maxNesting + 1 steps down.
    expect(formatErrorPath(() => quickActionWidgetFromJson(json))).toBe(
      `${prefix}${repeatedPath(step, maxNesting + 1)}`,
    );
  });

  it("reads sub-actions as deep as the limit allows", () => {
    const json = deepJson(maxNesting, (inner) => ({ ...tile, items: [inner] }), tile);
    expect(formatErrorPath(() => quickActionWidgetFromJson(json))).toBe("read");
  });
});
