/*
 * Runs PollOptionEdits against an in-memory form with fake timers, so the debounce can be stepped
 * by the millisecond. The sink replaces the option list on each send and counts the sends, which
 * lets the tests check both the resulting texts and that nothing is sent twice. The list, counter
 * and edits are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PollOptionData } from "../../bloc/poll_data";
import { OPTION_DEBOUNCE_MS, PollOptionEdits } from "./poll_option_edits";

let options: readonly PollOptionData[];
let sends: number;
let edits: PollOptionEdits;

const texts = () => options.map((o) => o.text);

beforeEach(() => {
  // Faked before any edit is made, so that each debounce timer is created on the fake clock.
  vi.useFakeTimers();
  options = ["a", "b", "c", "d"].map((t) => new PollOptionData(t));
  sends = 0;
  edits = new PollOptionEdits();
  edits.connect({
    current: () => options,
    send: (next) => {
      options = next;
      sends += 1;
    },
  });
});
afterEach(() => vi.useRealTimers());

describe("PollOptionEdits", () => {
  it("sends an option's text 500 ms after its last keystroke", () => {
    edits.change(1, "b1");
    vi.advanceTimersByTime(OPTION_DEBOUNCE_MS - 1);
    edits.change(1, "b12");
    // The second keystroke came at 499 ms and restarted the wait, so at 998 ms nothing has gone
    // out; the send comes at 999 ms.
    vi.advanceTimersByTime(OPTION_DEBOUNCE_MS - 1);
    expect(sends).toBe(0);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(["a", "b12", "c", "d"]);
    expect(sends).toBe(1);
  });

  it("writes option 3's pending text to option 3 when option 1 is removed at once", () => {
    edits.change(2, "c typed");
    edits.remove(0);
    // The pending text is written at position 2 before position 0 is filtered out, so it ends up
    // at position 1. Both changes travel in one send.
    expect(texts()).toEqual(["b", "c typed", "d"]);
    vi.advanceTimersByTime(OPTION_DEBOUNCE_MS * 2);
    expect(texts()).toEqual(["b", "c typed", "d"]);
    expect(sends).toBe(1);
  });

  it("sends nothing of a removed option's own pending text", () => {
    edits.change(3, "d typed");
    edits.remove(3);
    vi.advanceTimersByTime(OPTION_DEBOUNCE_MS * 2);
    expect(texts()).toEqual(["a", "b", "c"]);
  });

  it("flushes every pending text at once, and nothing when none is pending", () => {
    expect(edits.flush()).toBe(false);
    edits.change(0, "a typed");
    edits.change(3, "d typed");
    expect(edits.flush()).toBe(true);
    expect(texts()).toEqual(["a typed", "b", "c", "d typed"]);
    // Flushing also cleared both timers, so waiting longer adds no second send.
    vi.advanceTimersByTime(OPTION_DEBOUNCE_MS * 2);
    expect(sends).toBe(1);
  });

  it("drops a closed row's text", () => {
    edits.change(1, "b typed");
    edits.drop(1);
    vi.advanceTimersByTime(OPTION_DEBOUNCE_MS * 2);
    expect(sends).toBe(0);
  });
});
