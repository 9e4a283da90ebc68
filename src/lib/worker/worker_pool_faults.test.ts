/*
 * Drives the pool through the ways a task can go wrong, using a fake worker whose answers depend
 * on the task name. Each failure must reject the caller's promise and leave the pool able to run
 * the next task. The worker's side, serveTasks, is tested on its own with a stubbed self.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { serveTasks } from "./serve_tasks";
import { WorkerPool } from "./worker_pool";

afterEach(() => {
  vi.unstubAllGlobals();
});

type Handlers = {
  onmessage: ((event: { data: unknown }) => void) | null;
  onmessageerror: (() => void) | null;
  onerror: ((event: { message: string }) => void) | null;
};

/**
 * A stand-in worker that answers in order; the task name says how the answer goes wrong,
 * as a real worker's does when a message or an answer cannot be cloned or read.
 */
function faultyWorker(): Worker {
  const worker: Handlers & { postMessage(m: unknown): void; terminate(): void } = {
    onmessage: null,
    onmessageerror: null,
    onerror: null,
    postMessage(message) {
      const { id, task, payload } = message as { id: number; task: string; payload: unknown };
      // Answers wait for a microtask because the pool records a task as pending after postMessage
      // returns; an immediate answer would find no task to settle.
      const answer = (data: unknown) => queueMicrotask(() => worker.onmessage?.({ data }));
      switch (task) {
        case "unreadableMessage":
          // What the worker's own side sends when the message arrives as null.
          return answer({
            id: null,
            ok: false,
            error: { name: "Error", message: "unread", fields: {} },
          });
        case "nullAnswer":
          return answer(null);
        case "unreadableAnswer":
          return queueMicrotask(() => worker.onmessageerror?.());
        case "crash":
          return queueMicrotask(() => worker.onerror?.({ message: "boom" }));
        // Nothing is sent back, so the pool's time-out is what ends the task.
        case "lost":
          return;
        default:
          // The ping case lets warmUp finish.
          return answer({ id, ok: true, value: task === "ping" ? "pong" : payload });
      }
    },
    terminate: vi.fn(),
  };
  return worker as unknown as Worker;
}

async function pool(): Promise<WorkerPool> {
  // warmUp starts workers only if a Worker global exists. The empty class satisfies that check and
  // is not constructed, because createWorker supplies the fake.
  vi.stubGlobal("Worker", class {});
  const p = new WorkerPool({
    createWorker: faultyWorker,
    taskTimeoutMs: 50,
    tasks: { echo: (x) => `page ${String(x)}` },
  });
  await p.warmUp(1);
  return p;
}

describe("a worker pool task that goes wrong", () => {
  // The last column is the pool's size afterwards. Unreadable messages and answers cost one task
  // and keep the worker; a crash or time-out removes it. Echo then shows where it ran: the worker
  // returns 1, the page returns "page 1".
  it.each([
    ["a message the worker cannot read", "unreadableMessage", 1],
    ["an answer that arrives as null", "nullAnswer", 1],
    ["an answer the page cannot read", "unreadableAnswer", 1],
    ["a worker error", "crash", 0],
    ["a lost answer", "lost", 0],
  ])("ends with an error on %s, and later tasks still run", async (_, task, workersLeft) => {
    const p = await pool();
    await expect(p.run(task, null)).rejects.toThrow(Error);
    expect(p.size).toBe(workersLeft);
    // In the worker while it is kept, on the page once it was stopped.
    await expect(p.run("echo", 1)).resolves.toBe(workersLeft ? 1 : "page 1");
    p.dispose();
  });

  // Both tasks are on the one worker. The first timer to fire, after 50 ms, stops it and rejects
  // both with the same reason, which names the task "lost", and the other timer is cleared.
  it("fails every task a stopped worker still had, each once", async () => {
    const p = await pool();
    const waiting = [p.run("lost", 1), p.run("lost", 2)];
    await expect(Promise.allSettled(waiting)).resolves.toEqual([
      {
        status: "rejected",
        reason: expect.objectContaining({ message: expect.stringContaining("lost") }),
      },
      {
        status: "rejected",
        reason: expect.objectContaining({ message: expect.stringContaining("lost") }),
      },
    ]);
  });
});

describe("serveTasks", () => {
  it("answers a message it cannot read with an error, and a readable one by its id", () => {
    const posted: unknown[] = [];
    const scope: { onmessage?: (e: { data: unknown }) => void; postMessage(m: unknown): void } = {
      postMessage: (m) => posted.push(m),
    };
    // Must come before serveTasks, which puts its handlers on self when called.
    vi.stubGlobal("self", scope);
    serveTasks({ double: (n) => Number(n) * 2 });
    scope.onmessage?.({ data: null });
    scope.onmessage?.({ data: { id: 7, task: "double", payload: 4 } });
    expect(posted).toEqual([
      { id: null, ok: false, error: expect.objectContaining({ message: expect.any(String) }) },
      { id: 7, ok: true, value: 8 },
    ]);
  });
});
