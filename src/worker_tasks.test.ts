/*
 * Checks that the table of worker tasks is complete and that its tasks decode properly. The first
 * tests compare the table with the task list, then with what the task and endpoint files export,
 * so a task left out of the table fails here. The last test runs a task through `compute` with the
 * real pool set.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FormatException } from "./common/models/json_reader";
import { compute, setWorkerPool, textTaskName } from "./common/worker/compute";
import type { ReceivedFeedPage } from "./modules/feed/models/feed_cards";
import { deserializeFeedPageHeadTask } from "./modules/feed/network/feed_tasks";
import { deserializeSearchMentionTask } from "./modules/user/network/user_tasks";
import { workerPool } from "./worker_pool";
import { moduleTaskList, moduleTasks } from "./worker_tasks";

// Undoes the pool set by the last test, since `setWorkerPool` changes state that outlives a single
// test.
afterEach(() => setWorkerPool(undefined));

describe("the module's worker tasks", () => {
  it("lists every module task under a name of its own, beside the pool's own tasks", () => {
    // Compares the function itself, so a later table entry that reused the name would be caught.
    for (const task of moduleTaskList) expect(moduleTasks[task.name]).toBe(task.run);
    const names = moduleTaskList.map((task) => task.name);
    // Keeps each name that already occurred earlier: `["a", "b", "a"]` would give `["a"]`, which
    // also names the culprit on failure.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(moduleTasks.ping).toBeDefined();
  });

  it("reads a long reply from its JSON text with each task, or the task's own text reading", () => {
    for (const task of moduleTaskList) {
      const fromText = moduleTasks[textTaskName(task)];
      expect(fromText, task.name).toBeDefined();
    }
    const head = moduleTasks[textTaskName(deserializeFeedPageHeadTask)];
    // Twelve null cards are enough to show that the head task leaves its cards unread and still
    // counts them all.
    const cards = Array.from({ length: 12 }, () => null);
    const received = head?.(JSON.stringify({ es: "0", feedCards: cards })) as ReceivedFeedPage;
    expect(received.unreadCards).toHaveLength(12);
    const mention = moduleTasks[textTaskName(deserializeSearchMentionTask)];
    const reply = { es: "0", data: [] };
    // Reading the text must give the same result as running the task on the parsed reply.
    expect(mention?.(JSON.stringify(reply))).toEqual(deserializeSearchMentionTask.run(reply));
  });

  it("holds every task that a module's task file exports, so none is unknown in a worker", () => {
    // The eager glob loads every matching file, so a new task file is covered without editing this
    // test.
    const files = import.meta.glob<Record<string, unknown>>("./modules/**/*_tasks.ts", {
      eager: true,
    });
    const isTask = (value: unknown): value is { name: string; run: unknown } =>
      typeof value === "object" &&
      value !== null &&
      typeof (value as { name?: unknown }).name === "string" &&
      typeof (value as { run?: unknown }).run === "function";
    // Exports may be single tasks or arrays of them; both are flattened into one list before other
    // values are filtered out.
    const exported = Object.values(files)
      .flatMap((file) => Object.values(file))
      .flatMap((value) => (Array.isArray(value) ? value : [value]))
      .filter(isTask);
    // Without this, a glob that matched nothing would let the check below pass on an empty list.
    expect(exported.length).toBeGreaterThan(0);
    const missing = exported
      .filter((task) => moduleTasks[task.name] !== task.run)
      .map((t) => t.name);
    // A task exported both alone and in an array would appear twice, so the set reports it once.
    expect([...new Set(missing)]).toEqual([]);
  });

  it("holds the decoder of every declared endpoint", () => {
    const files = import.meta.glob<Record<string, unknown>>("./modules/**/*_endpoints.ts", {
      eager: true,
    });
    // Exports without a `decode` give undefined and are dropped.
    const decoders = Object.values(files)
      .flatMap((file) => Object.values(file))
      .flatMap((value) => (Array.isArray(value) ? value : [value]))
      .map((value) => (value as { decode?: { name: string; run: unknown } }).decode)
      .filter((decode) => decode !== undefined);
    expect(decoders.length).toBeGreaterThan(0);
    expect(decoders.filter((d) => moduleTasks[d.name] !== d.run).map((d) => d.name)).toEqual([]);
  });

  it("decodes with the module's readers in the pool and keeps format errors as they are", async () => {
    setWorkerPool(workerPool);
    // The numeric `es` of 0 comes back as the string "0", which shows the reader ran and the input
    // was not just handed through.
    await expect(compute(deserializeSearchMentionTask, { es: 0, data: [] })).resolves.toMatchObject(
      {
        es: "0",
        data: [],
      },
    );
    // `data` is a number where a list is expected; the error must keep both its class and the path
    // of the bad field.
    const failure = compute(deserializeSearchMentionTask, { data: 5 });
    await expect(failure).rejects.toBeInstanceOf(FormatException);
    await expect(failure).rejects.toMatchObject({ path: "data" });
  });
});
