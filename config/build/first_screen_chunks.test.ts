import { describe, expect, it } from "vitest";
import {
  firstScreenChunks,
  type ModuleLinks,
  startChunkOf,
  staticClosure,
} from "./first_screen_chunks";

// entry -> main -> shared; home -> card index -> card, detail-only; home -> shared; http -> axios
const graph: Record<string, string[]> = {
  "/p/entry.ts": ["/p/main.ts"],
  "/p/main.ts": ["/p/shared.ts"],
  "/p/home.tsx": ["/p/card/index.ts", "/p/shared.ts", "/p/both.ts"],
  "/p/card/index.ts": ["/p/card/card.tsx", "/p/card/comment_box.tsx"],
  "/p/card/card.tsx": [],
  "/p/http.ts": ["/p/axios.js", "/p/both.ts"],
  // a bench page: the entry's module, a card module the home page reaches past an index
  "/p/bench/page.html": ["/p/bench/page.tsx"],
  "/p/bench/page.tsx": ["/p/shared.ts", "/p/card/card.tsx"],
};
const lookup = (id: string): ModuleLinks | null => {
  const importedIds = graph[id];
  return importedIds ? { importedIds } : null;
};

describe("staticClosure", () => {
  it("walks static imports, and past a folder's index file only when asked", () => {
    expect([...staticClosure("/p/home.tsx", lookup, false)].sort()).toEqual(
      ["/p/both.ts", "/p/card/index.ts", "/p/home.tsx", "/p/shared.ts"].sort(),
    );
    expect(staticClosure("/p/home.tsx", lookup, true)).toContain("/p/card/comment_box.tsx");
  });

  it("starts from an index file itself", () => {
    expect(staticClosure("/p/card/index.ts", lookup, false)).toContain("/p/card/card.tsx");
  });
});

describe("startChunkOf", () => {
  const closures = {
    entry: staticClosure("/p/entry.ts", lookup, false),
    starts: [
      ["home", staticClosure("/p/home.tsx", lookup, false)],
      ["http", staticClosure("/p/http.ts", lookup, false)],
    ] as const,
  };

  it.each([
    ["/p/home.tsx", "home"],
    ["/p/axios.js", "http"],
    // shared by the two start-up modules: the last one's chunk
    ["/p/both.ts", "http"],
    // the entry's own stays with the entry
    ["/p/shared.ts", null],
    // reached only past an index file, or by nothing: left to the bundler
    ["/p/card/comment_box.tsx", null],
    ["/p/elsewhere.ts", null],
  ])("%s goes to %s", (id, chunk) => {
    expect(startChunkOf(id, closures)).toBe(chunk);
  });
});

describe("firstScreenChunks with another input in the build", () => {
  const { groups, plugin } = firstScreenChunks("/p", "entry.ts", [
    ["home", "home.tsx"],
    ["http", "http.ts"],
  ]);
  const buildStart = plugin.buildStart as (options: { input: string[] }) => void;
  buildStart.call({}, { input: ["/p/index.html", "/p/bench/page.html"] });
  const context = { getModuleInfo: lookup };
  /** The chunk the highest-priority group that claims `id` puts it in. */
  const chunkOf = (id: string) =>
    [...groups]
      .sort((a, b) => b.priority - a.priority)
      .map((group) => group.name(id, context))
      .find((name) => name !== null) ?? null;

  it.each([
    // what the other input shares with the app, however the app reaches it, is apart, so the
    // page never imports (and runs) the app's entry or home chunks
    ["/p/shared.ts", "shared"],
    ["/p/card/card.tsx", "shared"],
    ["/p/main.ts", "index"],
    ["/p/home.tsx", "home"],
    ["/p/both.ts", "http"],
    ["/p/bench/page.tsx", null],
  ])("%s goes to %s", (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});
