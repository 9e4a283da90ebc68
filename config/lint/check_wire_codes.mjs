// Refuses a bare card wire code ("FAD", "SOC", ...) in src/ outside the table that declares
// them (src/modules/feed/kinds/). Tests, their testing/ helpers and fixtures may spell codes
// out. A string that happens to read like a code but belongs to another vocabulary carries
// the comment `wire-code: <which vocabulary>` on its line or the line above.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const root = process.cwd();
const TABLE_DIR = "src/modules/feed/kinds/";
const TABLE = `${TABLE_DIR}wire_codes.ts`;

/** The codes: every upper-case string literal of the table file. */
export function codesOf(tableText) {
  return new Set([...tableText.matchAll(/"([A-Z][A-Z0-9_-]*)"/g)].map((m) => m[1]));
}

/** The string literals of a source text with their lines, comments left out. */
export function stringLiterals(text) {
  const found = [];
  let line = 1;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === "\n") line += 1;
    else if (c === "/" && text[i + 1] === "/") {
      while (i < text.length && text[i] !== "\n") i += 1;
      line += 1;
    } else if (c === "/" && text[i + 1] === "*") {
      const end = text.indexOf("*/", i + 2);
      const stop = end < 0 ? text.length : end + 2;
      for (let j = i; j < stop; j += 1) if (text[j] === "\n") line += 1;
      i = stop - 1;
    } else if (c === '"' || c === "'" || c === "`") {
      let j = i + 1;
      let value = "";
      while (j < text.length && text[j] !== c) {
        if (text[j] === "\\") {
          value += text[j + 1];
          j += 2;
          continue;
        }
        if (text[j] === "\n") line += 1;
        value += text[j];
        j += 1;
      }
      if (c !== "`") found.push({ value, line });
      i = j;
    }
  }
  return found;
}

const skipped = (path) =>
  path.startsWith(TABLE_DIR) ||
  /\.test\.tsx?$/.test(path) ||
  /\.d\.ts$/.test(path) ||
  /\/(testing|fixtures)\//.test(path);

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name)) yield relative(root, path).replaceAll("\\", "/");
  }
}

const marked = (...lines) => lines.some((l) => /wire-code: \S/.test(l ?? ""));

/** Each bare code in `text`, as "path:line "CODE"". */
export function bareCodes(path, text, codes) {
  const lines = text.split("\n");
  return stringLiterals(text)
    .filter(({ value, line }) => codes.has(value) && !marked(lines[line - 2], lines[line - 1]))
    .map(({ value, line }) => `${path}:${line} "${value}"`);
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replaceAll("\\", "/"))) {
  const codes = codesOf(readFileSync(join(root, TABLE), "utf8"));
  const found = [];
  for (const path of sourceFiles(join(root, "src"))) {
    if (!skipped(path))
      found.push(...bareCodes(path, readFileSync(join(root, path), "utf8"), codes));
  }
  if (found.length > 0) {
    console.error(
      `Bare card wire codes; name them through the constants of ${TABLE}:\n  ${found.join("\n  ")}`,
    );
    process.exit(1);
  }
  console.log(`wire codes: none bare outside ${TABLE_DIR}`);
}
