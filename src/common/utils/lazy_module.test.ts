/*
 * Counts the calls of stub importers to show that callers share one import, and that a failed one
 * makes room for another.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "./lazy_module";

describe("lazyModule", () => {
  it("imports once however often it is loaded or preloaded", async () => {
    const importer = vi.fn(async () => ({ value: 1 }));
    const module = lazyModule(importer);
    module.preload();
    // The import settles in a later microtask, so nothing is there yet.
    expect(module.loaded()).toBeUndefined();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.loaded()).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("tries a failed import again on the next load, and a failed preload rejects nothing", async () => {
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ value: 2 });
    const module = lazyModule(importer);
    // This load joins the import that preload began, so it sees "offline" although preload
    // swallowed the same error.
    module.preload();
    await expect(module.load()).rejects.toThrow("offline");
    await expect(module.load()).resolves.toEqual({ value: 2 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
