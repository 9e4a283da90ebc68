/*
 * Checks when a notifier informs its listeners and in what order. Listeners push to an array or
 * count their calls, so each expectation compares the whole effect of a few assignments. They run
 * inside the setter, so nothing is awaited.
 */
import { describe, expect, it } from "vitest";
import { ValueNotifier } from "./value_notifier";

describe("ValueNotifier", () => {
  it("informs listeners synchronously in registration order, only on a change", () => {
    const notifier = new ValueNotifier(1);
    const calls: string[] = [];
    notifier.addListener(() => calls.push(`a${notifier.value}`));
    notifier.addListener(() => calls.push(`b${notifier.value}`));
    // Equal to the initial 1, so no "a1" or "b1" appears in the result.
    notifier.value = 1;
    notifier.value = 2;
    calls.push("after");
    expect(calls).toEqual(["a2", "b2", "after"]);
  });

  it("uses the given equality", () => {
    const notifier = new ValueNotifier({ n: 1 }, (a, b) => a.n === b.n);
    let count = 0;
    notifier.addListener(() => count++);
    // A new object, but the given equality compares only `n`, so just the change to 2 counts.
    notifier.value = { n: 1 };
    notifier.value = { n: 2 };
    expect(count).toBe(1);
  });

  it("with identity equality informs for every new object", () => {
    const notifier = new ValueNotifier<object | undefined>(undefined);
    let count = 0;
    notifier.addListener(() => count++);
    const same = {};
    notifier.value = same;
    notifier.value = same;
    notifier.value = {};
    expect(count).toBe(2);
  });

  it("keeps informing after a listener throws, and skips one removed meanwhile", () => {
    const notifier = new ValueNotifier(0);
    const calls: string[] = [];
    // A placeholder, because the first listener needs a remover that exists only after the third
    // is registered.
    let removeC: () => void = () => {};
    notifier.addListener(() => {
      calls.push("a");
      removeC();
      throw new Error("boom");
    });
    notifier.addListener(() => calls.push("b"));
    removeC = notifier.addListener(() => calls.push("c"));
    expect(() => {
      notifier.value = 1;
    }).not.toThrow();
    // "c" was registered when the change happened but is removed before its turn.
    expect(calls).toEqual(["a", "b"]);
    expect(notifier.hasListeners).toBe(true);
  });

  it("reports whether it has listeners", () => {
    const notifier = new ValueNotifier(false);
    expect(notifier.hasListeners).toBe(false);
    const remove = notifier.addListener(() => {});
    expect(notifier.hasListeners).toBe(true);
    remove();
    expect(notifier.hasListeners).toBe(false);
  });
});
