import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { shortClassNames } from "./config/build/css_class_names";
import { firstScreenChunks } from "./config/build/first_screen_chunks";
// The modules start-up loads, besides the entry, before it draws the first cards.
import firstScreenModules from "./config/build/first_screen_modules.json" with { type: "json" };
import { firstScreenPreload } from "./config/build/first_screen_preload";
import { stableAssets } from "./config/build/stable_assets";
import { devPort } from "./config/dev/dev_port";

/**
 * Moves the source maps out of the published folder once the bundle is written: "dist" keeps
 * the bundle, "dist-sourcemaps" beside it the maps for upload to the crash reporter.
 */
function sourcemapsOutside(): Plugin {
  let outDir = "";
  return {
    name: "tx-sourcemaps-outside",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const assets = join(outDir, "assets");
      if (!existsSync(assets)) return;
      const maps = readdirSync(assets).filter((name) => name.endsWith(".map"));
      if (maps.length === 0) return;
      const target = `${outDir}-sourcemaps`;
      rmSync(target, { recursive: true, force: true });
      mkdirSync(target, { recursive: true });
      for (const name of maps) renameSync(join(assets, name), join(target, name));
    },
  };
}

/** `@/x` is `src/x` and `@sandbox/x` is `sandbox/x`, as tsconfig.json's paths say. */
export const folderAliases = {
  "@/": fileURLToPath(new URL("./src/", import.meta.url)),
  "@sandbox/": fileURLToPath(new URL("./sandbox/", import.meta.url)),
};

const projectRoot = fileURLToPath(new URL(".", import.meta.url));
// The first screen in three chunks: the entry's, the home page's and the HTTP client's.
const firstScreenChunking = firstScreenChunks(projectRoot, "src/entry.ts", [
  ["home", firstScreenModules[0] ?? ""],
  ["http", firstScreenModules[1] ?? ""],
]);

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    sourcemapsOutside(),
    firstScreenChunking.plugin,
    firstScreenPreload(projectRoot, firstScreenModules),
    stableAssets(projectRoot),
  ],
  resolve: { alias: folderAliases },
  // Production builds name CSS-module classes short; development keeps the readable default.
  css: command === "build" ? { modules: { generateScopedName: shortClassNames(projectRoot) } } : {},
  // `npm start` serves on PORT when it is set.
  server: { host: "127.0.0.1", port: devPort(process.env.PORT) },
  build: {
    target: "es2022",
    // Written for upload, not referenced from the bundle, and moved out of it (see above).
    sourcemap: "hidden",
    // public/ holds only the sandbox's service worker, which a production build never serves.
    copyPublicDir: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: firstScreenChunking.groups,
        },
      },
    },
  },
  test: {
    // Bounds that hold on a machine several times busier than a quiet one.
    testTimeout: 30_000,
    // Logic and store tests run in node; component tests (*.test.tsx) in jsdom.
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "sandbox/**/*.test.ts", "config/**/*.test.ts"],
          setupFiles: ["./config/test/setup_node.ts"],
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      {
        extends: true,
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./config/test/setup_jsdom.ts"],
          benchmark: { include: [] },
        },
      },
    ],
  },
}));
