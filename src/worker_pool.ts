import { loggerNoStack } from "./common/logging/logger";
import { reviveError } from "./common/worker/compute";
import { WorkerPool } from "./lib/worker/worker_pool";

/**
 * The module's worker pool on the page, warmed with one worker after the first screen. Only
 * its workers hold the task table (`module_worker.ts`); until one is up, `compute` runs the
 * task it is given on the page thread, so the page never loads every decoder.
 */
export const workerPool = new WorkerPool({
  createWorker: () =>
    new Worker(new URL("./module_worker.ts", import.meta.url), { type: "module", name: "tx-pool" }),
  reviveError,
  log: (line) => loggerNoStack.i(line),
});
