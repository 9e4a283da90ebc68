import { join } from "node:path";
import type { Plugin } from "vite";

/** What the chunk grouping reads of a module. */
export interface ModuleLinks {
  readonly importedIds: readonly string[];
}

type ModuleLookup = (id: string) => ModuleLinks | null;

const FOLDER_INDEX = /[\\/]index\.tsx?$/;

/**
 * The modules `start` reaches through static imports, itself included. With `throughIndexes`
 * false it does not go on past a folder's index file: what an index re-exports is used by some
 * importers only, and the bundler's tree shaking, not this walk, knows which.
 */
export function staticClosure(
  start: string,
  lookup: ModuleLookup,
  throughIndexes: boolean,
): Set<string> {
  const seen = new Set<string>([start]);
  const queue = [start];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (!throughIndexes && id !== start && FOLDER_INDEX.test(id)) continue;
    for (const next of lookup(id)?.importedIds ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}

export interface FirstScreenClosures {
  /** What the entry reaches, short of index files. */
  readonly entry: ReadonlySet<string>;
  /** Per start-up chunk name, what its module reaches short of index files. */
  readonly starts: readonly (readonly [string, ReadonlySet<string>])[];
}

/**
 * The chunk of a start-up module's code: `null` for what the entry reaches (the entry's group
 * holds it) and for what no start-up module reaches; else the name of the last start-up module
 * (in `starts` order) that reaches it.
 */
export function startChunkOf(id: string, closures: FirstScreenClosures): string | null {
  if (closures.entry.has(id)) return null;
  let name: string | null = null;
  for (const [start, closure] of closures.starts) if (closure.has(id)) name = start;
  return name;
}

interface ChunkingContext {
  getModuleInfo(id: string): ModuleLinks | null;
}

/** The page whose start-up the groups shape; the build's other inputs (bench pages) are left alone. */
const APP_PAGE = "index.html";

/**
 * Groups the first screen's code into the entry's chunk and one chunk per start-up module (the
 * home page, the HTTP client), instead of the dozens of small shared chunks the bundler would cut
 * wherever a later page shares a module with the home page. The home page loads at every start,
 * so a later page importing from its chunk costs nothing, and nothing that only later pages use
 * joins it (their modules stay with the bundler's own splitting). What another input of the
 * same build (a bench page) reaches is kept out of these chunks, so that page loads none of ours.
 */
export function firstScreenChunks(
  root: string,
  entry: string,
  starts: readonly (readonly [string, string])[],
) {
  let otherInputs: string[] = [];
  let closures:
    | (FirstScreenClosures & {
        /** What the other inputs reach. */
        readonly others: ReadonlySet<string>;
        /** What the entry and the start-up modules reach, through index files. */
        readonly app: ReadonlySet<string>;
      })
    | undefined;
  const closuresOf = (context: ChunkingContext) => {
    const lookup: ModuleLookup = (id) => context.getModuleInfo(id);
    closures ??= {
      entry: staticClosure(join(root, entry), lookup, false),
      starts: starts.map(([name, module]) => [
        name,
        staticClosure(join(root, module), lookup, false),
      ]),
      others: new Set(otherInputs.flatMap((input) => [...staticClosure(input, lookup, true)])),
      app: new Set(
        [entry, ...starts.map(([, module]) => module)].flatMap((module) => [
          ...staticClosure(join(root, module), lookup, true),
        ]),
      ),
    };
    return closures;
  };
  const groups = [
    {
      // What other inputs share with the app's first screen (React, react-virtuoso for a bench
      // page) is one chunk of its own, claimed before the groups below could take it in with
      // the modules that import it: a bench page importing from the home page's chunk would
      // run the app's entry too.
      debugName: "other-inputs",
      priority: 3,
      name(id: string, context: ChunkingContext) {
        const all = closuresOf(context);
        return all.others.has(id) && all.app.has(id) ? "shared" : null;
      },
    },
    {
      // Claimed first, so that the start-up chunks never take the entry's own modules.
      debugName: "entry",
      priority: 2,
      name(id: string, context: ChunkingContext) {
        const all = closuresOf(context);
        return all.entry.has(id) && !all.others.has(id) ? "index" : null;
      },
    },
    {
      debugName: "first-screen",
      priority: 1,
      name(id: string, context: ChunkingContext) {
        const all = closuresOf(context);
        return all.others.has(id) ? null : startChunkOf(id, all);
      },
    },
  ];
  const plugin: Plugin = {
    name: "tx-first-screen-chunks",
    apply: "build",
    buildStart(options) {
      closures = undefined;
      const input = options.input;
      const ids = Array.isArray(input) ? input : Object.values(input);
      otherInputs = ids.filter((id) => !id.endsWith(`/${APP_PAGE}`) && id !== APP_PAGE);
    },
  };
  return { groups, plugin };
}
