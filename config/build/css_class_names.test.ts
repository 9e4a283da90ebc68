/*
 * Checks that a scoped class name depends only on the class and its file's path, and that no two
 * files share one.
 */
import { describe, expect, it } from "vitest";
import { shortClassNames } from "./css_class_names";

describe("shortClassNames", () => {
  it("names a class by its local name and its file, the same each time", () => {
    const scoped = shortClassNames("/p");
    const name = scoped("card", "/p/src/card.module.css");
    expect(name).toMatch(/^card_[0-9a-f]{4}$/);
    expect(scoped("card", "/p/src/card.module.css?used")).toBe(name);
    expect(shortClassNames("/p")("card", "/p/src/card.module.css")).toBe(name);
  });

  it("gives the same class of two files two names", () => {
    const scoped = shortClassNames("/p");
    // 400 files make 79,800 pairs over 65,536 four-digit hashes, enough to expect about one clash.
    const files = Array.from({ length: 400 }, (_, i) => `/p/src/f${i}.module.css`);
    const names = files.map((file) => scoped("box", file));
    expect(new Set(names).size).toBe(files.length);
  });
});
