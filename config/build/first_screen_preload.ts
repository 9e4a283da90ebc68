import { join } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

/** A chunk as far as the links need it. */
export interface ChunkLinks {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

/**
 * The files of the chunks holding `modules` and of everything they import statically, minus
 * `linked` (what the page links already): scripts and style sheets, in import order.
 */
export function firstScreenFiles(
  chunks: readonly ChunkLinks[],
  modules: readonly string[],
  linked: ReadonlySet<string>,
): { scripts: string[]; sheets: string[] } {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const sheets: string[] = [];
  const seen = new Set<string>();
  const visit = (chunk: ChunkLinks | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) visit(byName.get(name));
    if (!linked.has(chunk.fileName)) scripts.push(chunk.fileName);
    for (const sheet of chunk.css)
      if (!linked.has(sheet) && !sheets.includes(sheet)) sheets.push(sheet);
  };
  for (const id of modules) visit(chunks.find((chunk) => chunk.moduleIds.includes(id)));
  return { scripts, sheets };
}

/**
 * Links the chunks start-up loads for the first cards (`modules`, project-relative) from the
 * page itself, so the browser fetches them while it parses the page and start-up's dynamic
 * import finds its scripts linked instead of inserting forty links from script (it still
 * inserts the few style sheets, fetched by then).
 */
export function firstScreenPreload(root: string, modules: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "tx-first-screen-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        // Only the app's own page; other pages built beside it (bench baselines) load nothing of it.
        if (!bundle || context.path !== "/index.html") return html;
        const chunks: ChunkLinks[] = [];
        for (const item of Object.values(bundle)) {
          if (item.type !== "chunk") continue;
          chunks.push({
            fileName: item.fileName,
            moduleIds: item.moduleIds,
            imports: item.imports,
            css: [...(item.viteMetadata?.importedCss ?? [])],
          });
        }
        const linked = new Set(
          [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) =>
            (match[1] ?? "").slice(base.length),
          ),
        );
        const ids = modules.map((module) => join(root, module));
        const { scripts, sheets } = firstScreenFiles(chunks, ids, linked);
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          })),
          ...sheets.map((file) => ({
            tag: "link",
            // Fetched early but not blocking the first paint; start-up applies them with its chunks.
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          })),
        ];
        return { html, tags };
      },
    },
  };
}
