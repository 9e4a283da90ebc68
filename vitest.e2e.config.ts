import { defineConfig } from "vitest/config";
import { folderAliases } from "./vite.config";

// End-to-end tests: real Chromium driven by playwright-core against the dev server.
export default defineConfig({
  resolve: { alias: folderAliases },
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/support/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A condition a page reaches after its own work: bounds for a machine under load.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
