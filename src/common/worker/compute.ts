import type { TaskFailure } from "../../lib/worker/serve_tasks";
import { WorkerPool } from "../../lib/worker/worker_pool";
import { loggerNoStack } from "../logging/logger";
import { FormatException } from "../models/json_reader";
import { type ModuleTasks, moduleTasks } from "./module_tasks";

/** A worker's failure as the caller would have seen it on the page (format errors stay format errors). */
function reviveError(failure: TaskFailure): unknown {
  if (failure.name === "FormatException") {
    const error = new FormatException("", String(failure.fields.path ?? ""));
    error.message = failure.message;
    return error;
  }
  return Object.assign(new Error(failure.message), { name: failure.name });
}

/** The module's worker pool, warmed with one worker at start-up. */
export const workerPool = new WorkerPool({
  tasks: moduleTasks,
  createWorker: () =>
    new Worker(new URL("./module_worker.ts", import.meta.url), { type: "module", name: "tx-pool" }),
  reviveError,
  log: (line) => loggerNoStack.i(line),
});

/** Runs one of the module's tasks off the page thread (on it where no Worker exists). */
export function compute<K extends keyof ModuleTasks>(
  task: K,
  payload: Parameters<ModuleTasks[K]>[0],
): Promise<ReturnType<ModuleTasks[K]>> {
  return workerPool.run(task, payload);
}
