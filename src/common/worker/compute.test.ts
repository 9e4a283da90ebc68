/*
 * Checks where a task runs, on the page or in a worker, by what comes back: the fake worker
 * answers with a text naming the task, while the tasks' own code gives something else. A worker
 * counts as up only once a pool is installed and warmed up, with a Worker global stubbed. The
 * installed pool is module state, removed after each test; the pool's start function is cleared by
 * the tests that set it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WorkerPool } from "../../lib/worker/worker_pool";
import { FormatException } from "../models/json_reader";
import { ReplyText } from "../rest/reply_text";
import {
  type ComputeTask,
  compute,
  decodeReply,
  maxHandOverNesting,
  reviveError,
  setWorkerPool,
  setWorkerPoolStart,
} from "./compute";

const double: ComputeTask<number, number> = { name: "double", run: (n) => n * 2 };
const failing: ComputeTask<unknown, never> = {
  name: "failing",
  run: () => {
    throw new FormatException("bad", "data.0");
  },
};

afterEach(() => {
  setWorkerPool(undefined);
  vi.unstubAllGlobals();
});

/** A stand-in worker that answers every task by name, so a reply shows where it ran. */
function fakeWorker(): Worker {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null,
    postMessage({ id, task, payload }: { id: number; task: string; payload: unknown }) {
      // Echoes the task name and payload without running any task code.
      const value = task === "ping" ? "pong" : `worker ${task} ${String(payload)}`;
      // Answers after postMessage has returned, as a real worker would, and looks up onmessage
      // only then, so the handler may be set late.
      queueMicrotask(() => worker.onmessage?.({ data: { id, ok: true, value } } as MessageEvent));
    },
    terminate() {},
  };
  return worker as unknown as Worker;
}

describe("compute", () => {
  it("runs a task on the page thread, never synchronously, without a pool", async () => {
    let ran = false;
    // The task runs in a microtask, so the flag is still false right after the call.
    const result = compute({ name: "mark", run: () => (ran = true) }, null);
    expect(ran).toBe(false);
    await expect(result).resolves.toBe(true);
    await expect(compute(failing, null)).rejects.toBeInstanceOf(FormatException);
  });

  it("runs the task's own code until the pool has a worker, then sends it by name", async () => {
    // The pool's table does not know the task: the page thread needs none.
    const pool = new WorkerPool({ createWorker: fakeWorker });
    // Installed but not warmed up, the pool has size 0, so both tasks run on the page.
    setWorkerPool(pool);
    await expect(compute(double, 4)).resolves.toBe(8);
    await expect(compute(failing, null)).rejects.toBeInstanceOf(FormatException);

    vi.stubGlobal("Worker", class {});
    await pool.warmUp(1);
    // The text in place of 8 shows that the task's own code was not used.
    await expect(compute(double, 4)).resolves.toBe("worker double 4");
    pool.dispose();
  });
});

describe("compute's hand-over to a worker", () => {
  const nested = (depth: number) => {
    let value: unknown = "leaf";
    // Alternates objects and arrays, so the depth check has to follow both.
    for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
    return value;
  };

  it.each([
    [maxHandOverNesting, true],
    [maxHandOverNesting + 2, false],
    [1500, false],
  ])("a payload nested %s levels deep goes to the worker: %s", async (depth, handedOver) => {
    const pool = new WorkerPool({ createWorker: fakeWorker });
    vi.stubGlobal("Worker", class {});
    await pool.warmUp(1);
    setWorkerPool(pool);
    // Set after the warm-up, so it counts only what compute hands over.
    const run = vi.spyOn(pool, "run");
    // Too deep to send, it is read on the page, whose readers have their own limit.
    const read: ComputeTask<unknown, string> = { name: "read", run: () => "page" };
    // At the limit, an even depth, the outermost level is an array holding one object; String
    // joins its elements, hence no brackets in the text.
    await expect(compute(read, nested(depth))).resolves.toBe(
      handedOver ? "worker read [object Object]" : "page",
    );
    expect(run).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    pool.dispose();
  });
});

describe("decodeReply", () => {
  const read: ComputeTask<unknown, string> = {
    name: "read",
    run: (json) => `page ${JSON.stringify(json)}`,
  };

  // Only a reply's text with a worker up leaves the page, under the name with ":text" added and
  // still unparsed.
  it.each<[string, boolean, unknown, string]>([
    ["a parsed reply, no worker", false, { a: 1 }, 'page {"a":1}'],
    ["a parsed reply, a worker up", true, { a: 1 }, 'page {"a":1}'],
    ["a reply's text, no worker", false, new ReplyText('{"a":1}'), 'page {"a":1}'],
    ["a reply's text, a worker up", true, new ReplyText('{"a":1}'), 'worker read:text {"a":1}'],
  ])("reads %s where it should", async (_, workerUp, reply, expected) => {
    if (workerUp) {
      const pool = new WorkerPool({ createWorker: fakeWorker });
      vi.stubGlobal("Worker", class {});
      await pool.warmUp(1);
      setWorkerPool(pool);
    }
    await expect(decodeReply(read, reply)).resolves.toBe(expected);
  });

  it("starts the pool for a reply's text that comes before it, and reads it there", async () => {
    const pool = new WorkerPool({ createWorker: fakeWorker });
    vi.stubGlobal("Worker", class {});
    // Installs the pool before warming it up; decodeReply waits for this and only then chooses
    // between worker and page.
    const start = vi.fn(async () => {
      setWorkerPool(pool);
      await pool.warmUp(1);
    });
    setWorkerPoolStart(start);
    try {
      await expect(decodeReply(read, { a: 1 })).resolves.toBe('page {"a":1}');
      expect(start).not.toHaveBeenCalled();
      await expect(decodeReply(read, new ReplyText("[2]"))).resolves.toBe("worker read:text [2]");
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      // The shared clean-up removes only the pool, so the start function must be cleared here even
      // when an expectation fails.
      setWorkerPoolStart(undefined);
      pool.dispose();
    }
  });

  it("reads a reply's text on the page when the pool cannot start", async () => {
    // The rejection is caught and logged, and with still no pool the text is parsed on the page.
    setWorkerPoolStart(() => Promise.reject(new Error("no worker chunk")));
    try {
      await expect(decodeReply(read, new ReplyText("[3]"))).resolves.toBe("page [3]");
    } finally {
      setWorkerPoolStart(undefined);
    }
  });

  it("fails a reply's text that is not JSON on the page", async () => {
    // The parsing happens inside an async function, so the SyntaxError arrives as a rejection, not
    // a synchronous throw.
    await expect(decodeReply(read, new ReplyText('{"a":'))).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("reviveError", () => {
  it.each([
    [
      { name: "FormatException", message: "bad at data", fields: { path: "data" } },
      FormatException,
    ],
    [{ name: "TypeError", message: "x is undefined", fields: {} }, Error],
  ])("rebuilds %o", (failure, kind) => {
    const error = reviveError(failure) as Error;
    expect(error).toBeInstanceOf(kind);
    // The second case gives a plain Error that only carries the name "TypeError".
    expect(error).toMatchObject({ name: failure.name, message: failure.message });
    if (kind === FormatException) expect(error).toMatchObject({ path: "data" });
  });
});
