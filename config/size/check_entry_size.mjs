// Builds the production bundle into a scratch folder and holds the first screen's JS and CSS
// (gzip) to its limit: the entry chunk, the chunks start-up loads for the first cards (the home
// page and the HTTP client), everything those import statically, and their style sheets. With
// SIZE_REPORT=1, or on failure, it prints where the weight comes from, by package and folder.
// It also checks that nothing for development is published (no source maps or references to
// them, no sandbox service worker) and that every asset path the source names is published
// where the bundle looks for it.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, minifySync } from "vite";

// The goal is 180 kB; the limit holds what the first screen weighs now (273.1 kB; the social
// handlers, the video pool, the quick-action sheet, the card sections the first cards seldom
// draw, the ad carousel and the lazy pages' own repositories load after it, and the assets
// need no URL table) until it gets there, with a little room.
const LIMIT_BYTES = 273_400;
/** The modules start-up loads, besides the entry, before it draws the first cards. */
const FIRST_SCREEN_MODULES = JSON.parse(
  readFileSync(new URL("../build/first_screen_modules.json", import.meta.url), "utf8"),
);
const SHOWN_GROUPS = Number(process.env.SIZE_GROUPS) || 20;
/** Folders this deep under the project are one group each (SIZE_DEPTH, 3 by default). */
const DEPTH = Number(process.env.SIZE_DEPTH) || 3;
const root = process.cwd();

/** A module's group: its npm package, else its folder two levels under the project. */
export function groupOf(id) {
  const path = id.replace(/\?.*$/, "").replace(/\\/g, "/");
  const inModules = path.lastIndexOf("/node_modules/");
  if (inModules >= 0) {
    const parts = path.slice(inModules + "/node_modules/".length).split("/");
    return parts[0]?.startsWith("@") ? `${parts[0]}/${parts[1]}` : (parts[0] ?? path);
  }
  const parts = relative(root, path).split("/");
  return parts.length > DEPTH ? `${parts.slice(0, DEPTH).join("/")}/` : parts.join("/");
}

/** A module's code as the minifier would leave it (about), so comments weigh nothing. */
function minified(id, code) {
  try {
    return minifySync(id.replace(/\?.*$/, ""), code, { compress: false, mangle: true }).code;
  } catch {
    return code;
  }
}

/** Each group's share of the entry's gzip size, estimated from its minified length, largest first. */
export function breakdown(modules, entryGzip) {
  const groups = new Map();
  let total = 0;
  for (const [id, code] of modules) {
    const size = code ? minified(id, code).length : 0;
    total += size;
    groups.set(groupOf(id), (groups.get(groupOf(id)) ?? 0) + size);
  }
  return [...groups]
    .map(([group, size]) => [group, total === 0 ? 0 : Math.round((size / total) * entryGzip)])
    .sort((a, b) => b[1] - a[1]);
}

/** Fails the check when the published folder holds a source map, a link to one, or the sandbox. */
function checkPublished(outDir) {
  const files = readdirSync(outDir, { recursive: true }).map(String);
  const unwanted = files.filter(
    (name) =>
      name.endsWith(".map") ||
      name.endsWith("mockServiceWorker.js") ||
      (name.endsWith(".js") &&
        /\/\/# sourceMappingURL=/.test(readFileSync(join(outDir, name), "utf8"))),
  );
  if (unwanted.length === 0) return;
  console.error(`bundle check FAILED: not for publishing: ${unwanted.join(", ")}`);
  process.exitCode = 1;
}

/** Every "assets/icons/…" or "assets/files/…" path written in the source. */
function namedAssetPaths() {
  const src = join(root, "src");
  const paths = new Set();
  for (const name of readdirSync(src, { recursive: true }).map(String)) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
    const text = readFileSync(join(src, name), "utf8");
    for (const [, path] of text.matchAll(/"(assets\/(?:icons|files)\/[^"]+\.(?:svg|png|json))"/g))
      paths.add(path);
  }
  return [...paths];
}

/** Fails the check when an asset path of the source is not published under the bundle's folder. */
function checkAssets(outDir) {
  const scripts = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
  const folders = new Set(
    scripts.flatMap((name) =>
      [
        ...readFileSync(join(outDir, "assets", name), "utf8").matchAll(
          /\/(assets\/[0-9a-f]{10}\/)/g,
        ),
      ].map((match) => match[1]),
    ),
  );
  const paths = namedAssetPaths();
  const missing =
    folders.size !== 1
      ? [`one asset folder in the bundle (found ${[...folders].join(", ") || "none"})`]
      : paths.filter((path) => {
          const file = join(outDir, [...folders][0], path.slice("assets/".length));
          return !existsSync(file) || statSync(file).size === 0;
        });
  if (paths.length > 0 && missing.length === 0) return;
  console.error(`asset check FAILED: not published: ${missing.join(", ") || "no asset paths"}`);
  process.exitCode = 1;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The first screen's chunks: the entry, the start-up chunks, and their static imports. */
function firstScreen(bundle) {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const holding = (id) => chunks.find((chunk) => chunk.moduleIds.includes(join(root, id)));
  const starts = [chunks.find((chunk) => chunk.isEntry), ...FIRST_SCREEN_MODULES.map(holding)];
  if (starts.includes(undefined)) throw new Error("the entry or a first-screen module is missing");
  const seen = new Set();
  const visit = (chunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of chunk.imports) visit(bundle[name]);
  };
  for (const chunk of starts) visit(chunk);
  return [...seen];
}

const gzip = (code) => gzipSync(code).length;

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), "tx-size-"));
  let screen;
  try {
    await build({
      configFile: join(root, "vite.config.ts"),
      logLevel: "error",
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
      plugins: [
        {
          name: "first-screen-size",
          generateBundle(_, bundle) {
            const chunks = firstScreen(bundle);
            const css = new Set(
              chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
            );
            const sheets = [...css].map((name) => ({ name, gzip: gzip(bundle[name].source) }));
            const scripts = chunks.map((chunk) => ({
              name: chunk.fileName,
              gzip: gzip(chunk.code),
            }));
            screen = {
              files: [...scripts, ...sheets].sort((a, b) => b.gzip - a.gzip),
              gzip: [...scripts, ...sheets].reduce((sum, file) => sum + file.gzip, 0),
              scriptsGzip: scripts.reduce((sum, file) => sum + file.gzip, 0),
              modules: chunks.flatMap((chunk) =>
                Object.entries(chunk.modules).map(([id, m]) => [id, m.code]),
              ),
            };
          },
        },
      ],
    });
    checkPublished(outDir);
    checkAssets(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
  }
  if (!screen) throw new Error("the build has no entry chunk");
  const line = `first screen: ${kB(screen.gzip)} gzip of JS and CSS in ${screen.files.length} files (limit ${kB(LIMIT_BYTES)})`;
  const passed = screen.gzip <= LIMIT_BYTES;
  if (passed) console.log(`size check passed: ${line}`);
  else console.error(`size check FAILED: ${line}`);
  if (passed && !process.env.SIZE_REPORT) return;
  const print = passed ? console.log : console.error;
  for (const file of screen.files) print(`  ${kB(file.gzip).padStart(9)}  ${file.name}`);
  print("Where the scripts' gzip size comes from (estimated per package and folder):");
  for (const [group, size] of breakdown(screen.modules, screen.scriptsGzip).slice(
    0,
    SHOWN_GROUPS,
  )) {
    print(`  ${kB(size).padStart(9)}  ${group}`);
  }
  if (!passed) {
    console.error("Move what the first screen does not need behind a dynamic import().");
    process.exitCode = 1;
  }
}

await main();
