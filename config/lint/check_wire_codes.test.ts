/*
 * Tests the lint's scanning functions with codes taken from the real table. The table's path is
 * relative to the working directory, so the tests must run from the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { bareCodes, codesOf } from "./check_wire_codes.mjs";

const codes = codesOf(readFileSync("src/modules/feed/kinds/wire_codes.ts", "utf8"));

describe("the wire-code lint", () => {
  it("knows every code of the table", () => {
    for (const code of ["FAD", "SOC", "PAF", "HOM-RBP", "NUDIMG", "FEED_AD_CARD", "NA"]) {
      expect(codes).toContain(code);
    }
  });

  it("finds bare codes in code, not in comments, nor where another vocabulary is marked", () => {
    // On the third line the commented "SOC" is skipped and only the quoted one after it counts.
    // Template literals are not collected, a mark covers its own line and the next, and "FADE" is
    // compared whole, so containing FAD is no match.
    const text = [
      'const a = card.type === "FAD";',
      '// a feed ad is "FAD"',
      "/** \"SOC\": the social footer */ const b = 'SOC';",
      "const c = `FAD`;",
      "// wire-code: the host's listing pages",
      'open("P2P");',
      'open("P2P"); // wire-code: the host\'s listing pages',
      'const d = "FADE";',
    ].join("\n");
    expect(bareCodes("x.ts", text, codes)).toEqual(['x.ts:1 "FAD"', 'x.ts:3 "SOC"']);
  });
});
