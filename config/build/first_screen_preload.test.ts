/*
 * Runs the import walk on a small hand-made chunk graph in which shared.js sits between the entry
 * and the pages. The cases pin down the order, the removal of linked files and the result for an
 * unknown module.
 */
import { describe, expect, it } from "vitest";
import { type ChunkLinks, firstScreenFiles } from "./first_screen_preload";

const chunk = (fileName: string, over: Partial<ChunkLinks> = {}): ChunkLinks => ({
  fileName,
  moduleIds: [],
  imports: [],
  css: [],
  ...over,
});

describe("firstScreenFiles", () => {
  const chunks = [
    chunk("entry.js", { moduleIds: ["/p/src/entry.ts"], css: ["entry.css"] }),
    chunk("shared.js", { imports: ["entry.js"], css: ["shared.css"] }),
    chunk("home.js", { moduleIds: ["/p/src/home.tsx"], imports: ["shared.js"], css: ["home.css"] }),
    chunk("client.js", { moduleIds: ["/p/src/client.ts"], imports: ["shared.js", "entry.js"] }),
    chunk("detail.js", { moduleIds: ["/p/src/detail.tsx"], imports: ["shared.js"] }),
  ];

  // home.js is visited first, which pulls shared.js in ahead of it; client.js then finds both its
  // imports already seen. The walk still passes through entry.js, but its two linked files are
  // left out, and detail.js is never reached.
  it("lists the start-up chunks and their static imports once, imports first, without what the page links", () => {
    const linked = new Set(["entry.js", "entry.css"]);
    expect(firstScreenFiles(chunks, ["/p/src/home.tsx", "/p/src/client.ts"], linked)).toEqual({
      scripts: ["shared.js", "home.js", "client.js"],
      sheets: ["shared.css", "home.css"],
    });
  });

  it("skips a module that no chunk holds", () => {
    expect(firstScreenFiles(chunks, ["/p/src/gone.tsx"], new Set())).toEqual({
      scripts: [],
      sheets: [],
    });
  });
});
