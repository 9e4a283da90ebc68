/*
 * Checks the quick-action cache against a real store with the clock frozen at `NOW`, so expiry can
 * be tested to the millisecond. Each test opens its own store, fills it through the controller and
 * then looks at the returned tiles, at the rows left in the box, or at both. Reading can empty the
 * box for all societies, which is why the remaining rows are inspected separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogEvent, setLogOutput } from "@/common/logging/logger";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import type { QuickActionWidget } from "../models/quick_action_widget";
import { QuickActionDbController } from "./quick_action_db_controller";
import { QuickActionDBEntry } from "./quick_action_db_entry";

const NOW = 1_700_000_000_000;
/**
 * One day after `NOW`: 24 × 60 × 60 × 1000 = 86,400,000 ms.
 */
const LATER = NOW + 86_400_000;

const tile = (priority: number, name = `T${priority}`): QuickActionWidget => ({
  displayName: name,
  priority,
  widgetId: `W-${name}`,
  imageUrl: `https://img.example.com/${name}.png`,
});
/**
 * The rest parameter tells an omitted expiry, which becomes `LATER`, from an explicit undefined,
 * which is kept. A default value would turn both into `LATER`.
 */
const entry = (society: string, widget: QuickActionWidget, ...expiry: [number?]) =>
  new QuickActionDBEntry(0, society, widget, expiry.length ? expiry[0] : LATER);

let store: Store;
let controller: QuickActionDbController;
/**
 * Makes each store's path unique; the frozen date in the path is the same for all tests.
 */
let n = 0;
const logs: LogEvent[] = [];

beforeEach(async () => {
  // Only `Date` is faked, so real timers keep running while the store opens.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  store = await openStore(`/test/quick_action/${++n}/${Date.now()}`);
  controller = new QuickActionDbController(store);
  setLogOutput((event) => logs.push(event));
});
afterEach(() => {
  store.close();
  vi.useRealTimers();
  setLogOutput(() => {});
  // Emptied in place because the array is a constant that the log callback fills.
  logs.length = 0;
});

/**
 * Reads the box directly, since `getWidgets` may remove rows itself.
 */
const societies = () => controller.quickActionDb.getAll().map((e) => e.societyId);

describe("getWidgets", () => {
  it("returns the society's tiles highest priority first, as copies", () => {
    const stored = tile(1, "Cabs");
    controller.storeWidgets(
      [entry("SO-1", stored), entry("SO-1", tile(5)), entry("SO-1", tile(3))],
      "SO-1",
    );
    const widgets = controller.getWidgets("SO-1");
    expect(widgets.map((w) => w.priority)).toEqual([5, 3, 1]);
    expect(widgets[2]).toEqual(stored);
    expect(societies()).toEqual(["SO-1", "SO-1", "SO-1"]);
  });

  it("keeps nested sub-actions and the action through the store", () => {
    const parent: QuickActionWidget = {
      ...tile(2, "Help"),
      action: { action: { action_id: "OPEN" }, data_payload: null, source: null },
      items: [tile(1, "Maid")],
    };
    controller.storeWidgets([entry("SO-1", parent)], "SO-1");
    expect(controller.getWidgets("SO-1")).toEqual([{ ...parent, items: [{ ...tile(1, "Maid") }] }]);
  });

  it.each([
    ["an expired entry among fresh ones", [LATER, NOW - 1, LATER]],
    ["an entry stored without an expiry", [LATER, undefined]],
  ])("%s empties the whole box", (_, expiries) => {
    // A fresh entry of another society, there to show that it is removed as well.
    controller.storeWidgets([entry("SO-2", tile(1), LATER)], "SO-2");
    controller.storeWidgets(
      expiries.map((e, i) => entry("SO-1", tile(i), e)),
      "SO-1",
    );
    expect(controller.getWidgets("SO-1")).toEqual([]);
    expect(societies()).toEqual([]);
  });

  it("an entry expiring exactly now still counts", () => {
    // The expiry must lie strictly before now to count as past, and `NOW` < `NOW` is false.
    controller.storeWidgets([entry("SO-1", tile(1), NOW)], "SO-1");
    expect(controller.getWidgets("SO-1")).toHaveLength(1);
  });

  it("a society without entries gets none and every other society's entries go too", () => {
    controller.storeWidgets([entry("SO-2", tile(1))], "SO-2");
    expect(controller.getWidgets("SO-1")).toEqual([]);
    expect(societies()).toEqual([]);
  });

  it("a stored tile that does not parse is logged, the box emptied, nothing returned", () => {
    controller.storeWidgets([entry("SO-1", tile(1))], "SO-1");
    controller.storeWidgets([entry("SO-2", tile(2))], "SO-2");
    // A record whose tile text is not JSON, as an older or damaged store could hold.
    const box = controller.quickActionDb;
    const bad = new QuickActionDBEntry(0, "SO-1", tile(4), LATER);
    // The binding takes the record's text from this getter, so the broken text is what `put`
    // stores. Reading it back makes the setter's parse throw inside `getWidgets`.
    vi.spyOn(bad, "dbWidget", "get").mockReturnValue("{not json");
    box.put(bad);
    expect(controller.getWidgets("SO-1")).toEqual([]);
    // Exactly one message: a second would mean that emptying the box had failed too.
    expect(logs).toEqual([
      { level: "error", message: expect.stringMatching(/^Failed to parse widgets data from DB /) },
    ]);
    expect(box.getAll()).toEqual([]);
  });
});

describe("storeWidgets and clearAll", () => {
  it("storing for one society replaces its entries and keeps the others", () => {
    controller.storeWidgets([entry("SO-1", tile(1)), entry("SO-1", tile(2))], "SO-1");
    controller.storeWidgets([entry("SO-2", tile(7))], "SO-2");
    controller.storeWidgets([entry("SO-1", tile(9))], "SO-1");
    expect(controller.getWidgets("SO-1").map((w) => w.priority)).toEqual([9]);
    expect(controller.getWidgets("SO-2").map((w) => w.priority)).toEqual([7]);
  });

  it("clearAll removes every society's entries", () => {
    controller.storeWidgets([entry("SO-1", tile(1))], "SO-1");
    controller.storeWidgets([entry("SO-2", tile(1))], "SO-2");
    controller.clearAll();
    expect(societies()).toEqual([]);
  });

  it("controllers on the same store share one box", () => {
    expect(new QuickActionDbController(store).quickActionDb).toBe(controller.quickActionDb);
  });
});
