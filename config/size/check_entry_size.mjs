// Builds the production bundle into a scratch folder and holds the entry chunk's gzip size to
// its limit; on failure it prints where the entry's weight comes from, by package and folder.
// It also checks that nothing for development is published: no source maps or references to
// them, and no sandbox service worker.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, minifySync } from "vite";

const LIMIT_BYTES = 200_000;
const SHOWN_GROUPS = 20;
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
  return parts.length > 3 ? `${parts.slice(0, 3).join("/")}/` : parts.join("/");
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

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), "tx-size-"));
  let entry;
  try {
    await build({
      configFile: join(root, "vite.config.ts"),
      logLevel: "error",
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
      plugins: [
        {
          name: "entry-size",
          generateBundle(_, bundle) {
            for (const chunk of Object.values(bundle)) {
              if (chunk.type !== "chunk" || !chunk.isEntry) continue;
              entry = {
                fileName: chunk.fileName,
                gzip: gzipSync(chunk.code).length,
                modules: Object.entries(chunk.modules).map(([id, m]) => [id, m.code]),
              };
            }
          },
        },
      ],
    });
    checkPublished(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
  }
  if (!entry) throw new Error("the build has no entry chunk");
  const line = `entry ${entry.fileName}: ${kB(entry.gzip)} gzip (limit ${kB(LIMIT_BYTES)})`;
  if (entry.gzip <= LIMIT_BYTES) {
    console.log(`size check passed: ${line}`);
    return;
  }
  console.error(`size check FAILED: ${line}`);
  console.error("Where the entry's gzip size comes from (estimated per package and folder):");
  for (const [group, size] of breakdown(entry.modules, entry.gzip).slice(0, SHOWN_GROUPS)) {
    console.error(`  ${kB(size).padStart(9)}  ${group}`);
  }
  console.error("Move what the first screen does not need behind a dynamic import().");
  process.exitCode = 1;
}

await main();
