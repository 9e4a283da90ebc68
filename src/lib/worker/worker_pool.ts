import { describeFailure, type TaskFailure } from "./serve_tasks";
import { tasks as baseTasks, type Task } from "./tasks";

type Reply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: TaskFailure };

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export interface WorkerPoolOptions {
  /** The tasks the pool's workers serve (the same table runs on the page without Worker). */
  tasks?: Readonly<Record<string, Task>>;
  /** Starts one worker that serves `tasks` (see `serveTasks`). */
  createWorker?: () => Worker;
  /** Turns a failure sent back by a worker into the error the caller gets. */
  reviveError?: (failure: TaskFailure) => unknown;
  log?: (line: string) => void;
}

const defaultRevive = (failure: TaskFailure): unknown =>
  Object.assign(new Error(failure.message), { name: failure.name }, failure.fields);

/**
 * A small pool of module workers that run named tasks. Where no Worker exists (unit tests,
 * old web views) tasks run on the calling thread, after a microtask, with the same results.
 */
export class WorkerPool {
  private readonly workers: Worker[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private turn = 0;
  private readonly tasks: Readonly<Record<string, Task>>;
  private readonly createWorker: () => Worker;
  private readonly revive: (failure: TaskFailure) => unknown;

  constructor(private readonly options: WorkerPoolOptions = {}) {
    this.tasks = options.tasks ?? baseTasks;
    this.createWorker =
      options.createWorker ??
      (() => new Worker(new URL("./pool_worker.ts", import.meta.url), { type: "module" }));
    this.revive = options.reviveError ?? defaultRevive;
  }

  get size(): number {
    return this.workers.length;
  }

  /** Starts `count` workers and waits until each answers. */
  async warmUp(count: number): Promise<void> {
    if (typeof Worker === "undefined") {
      this.options.log?.("worker pool: no Worker, tasks run on the page thread");
      return;
    }
    while (this.workers.length < count) {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<Reply>) => this.settle(event.data);
      worker.onerror = (event) => this.options.log?.(`worker pool: worker error ${event.message}`);
      this.workers.push(worker);
    }
    await Promise.all(this.workers.map((_, i) => this.runOn(i, "ping", null)));
    this.options.log?.(`worker pool: ${this.workers.length} worker(s) ready`);
  }

  run<T>(task: string, payload: unknown): Promise<T> {
    if (this.workers.length === 0) {
      return Promise.resolve().then(() => {
        const fn = this.tasks[task];
        if (!fn) throw new Error(`unknown task ${task}`);
        return fn(payload) as T;
      });
    }
    this.turn = (this.turn + 1) % this.workers.length;
    return this.runOn(this.turn, task, payload) as Promise<T>;
  }

  dispose(): void {
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
    for (const p of this.pending.values()) p.reject(new Error("worker pool closed"));
    this.pending.clear();
  }

  private runOn(index: number, task: string, payload: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.workers[index]?.postMessage({ id, task, payload });
      } catch (error) {
        // The payload could not be cloned.
        this.pending.delete(id);
        reject(this.revive(describeFailure(error)));
      }
    });
  }

  private settle(reply: Reply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(this.revive(reply.error));
  }
}
