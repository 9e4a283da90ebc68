import type { TaskFailure } from "../../lib/worker/serve_tasks";
import type { WorkerPool } from "../../lib/worker/worker_pool";
import { loggerNoStack } from "../logging/logger";
import { checkDepth, FormatException, maxNesting } from "../models/json_reader";
import { ReplyText } from "../rest/reply_text";

/** One of the module's background computations: a name in the worker's table and its code. */
export interface ComputeTask<P, R> {
  readonly name: string;
  run(payload: P): R;
  /**
   * Completes on the page what a worker's reading of the reply's JSON text handed back, with
   * that text, which the page holds. A task whose result holds much that the page reads only
   * later has a reading of its own in the workers' table that hands it back cheaper.
   */
  joinText?(result: R, text: string): R;
}

/** The name of a task's reading from JSON text in the workers' table. */
export const textTaskName = (task: ComputeTask<never, unknown>) => `${task.name}:text`;

/** A task's reading from JSON text, as the workers run it unless the task has its own. */
export const textTaskRun =
  <R>(task: ComputeTask<unknown, R>) =>
  (text: unknown): R =>
    task.run(JSON.parse(String(text)));

/** A worker's failure as the caller would have seen it on the page (format errors stay format errors). */
export function reviveError(failure: TaskFailure): unknown {
  if (failure.name === "FormatException") {
    const error = new FormatException("", String(failure.fields.path ?? ""));
    error.message = failure.message;
    return error;
  }
  return Object.assign(new Error(failure.message), { name: failure.name });
}

let pool: WorkerPool | undefined;

/** The module's worker pool, whose workers serve the task table; the composition root installs it. */
export function setWorkerPool(workerPool: WorkerPool | undefined): void {
  pool = workerPool;
}

/**
 * Runs one of the module's tasks off the page thread, by name, in the installed pool's
 * workers. Without a pool, or before its first worker has started (no Worker, or before the
 * warm-up), the task's own code runs on the page thread after a microtask, with the same
 * results; so the page needs no table of every task. A payload nested deeper than a worker
 * could be sent is not handed over: it is read on the page, whose readers refuse what lies
 * deeper than their limit.
 */
export function compute<P, R>(task: ComputeTask<P, R>, payload: P): Promise<R> {
  if (!pool || pool.size === 0 || !fitsHandOver(payload)) {
    return Promise.resolve().then(() => task.run(payload));
  }
  return pool.run<R>(task.name, payload);
}

/**
 * Reads a service reply with its task's code on the page thread, after a microtask. At the
 * sizes the services answer with (a feed page of ten cards is about 30 KiB), reading on the
 * page costs the page less than handing the parsed reply to a worker and taking the result
 * back, and the result is there sooner (bench/decode.browser.bench.ts). A long reply left as
 * its text (`ReplyText`) is parsed and read in a worker when one is up, else on the page.
 */
export function decodeReply<R>(task: ComputeTask<unknown, R>, reply: unknown): Promise<R> {
  if (reply instanceof ReplyText) return decodeText(task, reply.text);
  return Promise.resolve().then(() => task.run(reply));
}

/** A long reply's text, read in a worker; the pool is started for it if it is not yet. */
async function decodeText<R>(task: ComputeTask<unknown, R>, text: string): Promise<R> {
  if (!pool && startPool) {
    await startPool().catch((error: unknown) => {
      loggerNoStack.e(`worker pool warm-up for a long reply failed: ${String(error)}`);
    });
  }
  if (!pool || pool.size === 0) return task.run(JSON.parse(text));
  const result = await pool.run<R>(textTaskName(task), text);
  return task.joinText ? task.joinText(result, text) : result;
}

let startPool: (() => Promise<void>) | undefined;

/**
 * How the composition root starts and installs the pool, which it otherwise does once the
 * first screen is drawn; a long reply that comes before that starts it at once.
 */
export function setWorkerPoolStart(start: (() => Promise<void>) | undefined): void {
  startPool = start;
}

/**
 * How deep a payload handed to a worker may nest: room for the readers' own limit below a
 * reply's frame and recursive readers' levels, far below what a structured clone loses.
 */
export const maxHandOverNesting = 4 * maxNesting;

function fitsHandOver(payload: unknown): boolean {
  try {
    checkDepth(payload, maxHandOverNesting);
    return true;
  } catch {
    return false;
  }
}
