import { describeFailure, type TaskFailure } from "./serve_tasks";
import { tasks as baseTasks, type Task } from "./tasks";

type Reply =
  | { id: number | null; ok: true; value: unknown }
  | { id: number | null; ok: false; error: TaskFailure };

interface Pending {
  readonly task: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/** One worker and the ids of the tasks it was sent, oldest first (it answers in that order). */
interface Slot {
  readonly worker: Worker;
  readonly sent: number[];
}

export interface WorkerPoolOptions {
  /** The tasks the pool's workers serve (the same table runs on the page without Worker). */
  tasks?: Readonly<Record<string, Task>>;
  /** Starts one worker that serves `tasks` (see `serveTasks`). */
  createWorker?: () => Worker;
  /** Turns a failure sent back by a worker into the error the caller gets. */
  reviveError?: (failure: TaskFailure) => unknown;
  /** How long a task sent to a worker may take before it fails and its worker is stopped. */
  taskTimeoutMs?: number;
  log?: (line: string) => void;
}

const defaultRevive = (failure: TaskFailure): unknown =>
  Object.assign(new Error(failure.message), { name: failure.name }, failure.fields);

const failure = (message: string): TaskFailure => ({ name: "Error", message, fields: {} });

/**
 * A small pool of module workers that run named tasks. Where no Worker exists (unit tests,
 * old web views) tasks run on the calling thread, after a microtask, with the same results.
 * Every task sent to a worker ends: with its answer, its error, an error for a message or an
 * answer that could not be read, or when its worker fails or the time-out passes; a worker
 * that failed or ran out of time is stopped and left out of the pool.
 */
export class WorkerPool {
  private readonly slots: Slot[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private turn = 0;
  private readonly tasks: Readonly<Record<string, Task>>;
  private readonly createWorker: () => Worker;
  private readonly revive: (failure: TaskFailure) => unknown;
  private readonly timeoutMs: number;

  constructor(private readonly options: WorkerPoolOptions = {}) {
    this.tasks = options.tasks ?? baseTasks;
    this.createWorker =
      options.createWorker ??
      (() => new Worker(new URL("./pool_worker.ts", import.meta.url), { type: "module" }));
    this.revive = options.reviveError ?? defaultRevive;
    this.timeoutMs = options.taskTimeoutMs ?? 30_000;
  }

  get size(): number {
    return this.slots.length;
  }

  /** Starts `count` workers and waits until each answers. */
  async warmUp(count: number): Promise<void> {
    if (typeof Worker === "undefined") {
      this.options.log?.("worker pool: no Worker, tasks run on the page thread");
      return;
    }
    while (this.slots.length < count) this.slots.push(this.start());
    await Promise.all(this.slots.map((slot) => this.runOn(slot, "ping", null)));
    this.options.log?.(`worker pool: ${this.slots.length} worker(s) ready`);
  }

  run<T>(task: string, payload: unknown): Promise<T> {
    if (this.slots.length === 0) {
      return Promise.resolve().then(() => {
        const fn = this.tasks[task];
        if (!fn) throw new Error(`unknown task ${task}`);
        return fn(payload) as T;
      });
    }
    this.turn = (this.turn + 1) % this.slots.length;
    return this.runOn(this.slots[this.turn] as Slot, task, payload) as Promise<T>;
  }

  dispose(): void {
    for (const slot of this.slots.splice(0)) {
      slot.worker.terminate();
      this.failAll(slot, "worker pool closed");
    }
  }

  private start(): Slot {
    const slot: Slot = { worker: this.createWorker(), sent: [] };
    slot.worker.onmessage = (event: MessageEvent<Reply | null>) => this.settle(slot, event.data);
    slot.worker.onmessageerror = () =>
      this.settle(slot, {
        id: null,
        ok: false,
        error: failure("the worker's answer could not be read"),
      });
    slot.worker.onerror = (event) => {
      event.preventDefault?.();
      this.stop(slot, `worker error ${event.message ?? ""}`.trim());
    };
    return slot;
  }

  private runOn(slot: Slot, task: string, payload: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      try {
        slot.worker.postMessage({ id, task, payload });
      } catch (error) {
        // The payload could not be cloned.
        reject(this.revive(describeFailure(error)));
        return;
      }
      const timer = setTimeout(
        () => this.stop(slot, `task ${task} took longer than ${this.timeoutMs} ms`),
        this.timeoutMs,
      );
      this.pending.set(id, { task, resolve, reject, timer });
      slot.sent.push(id);
    });
  }

  /** Settles the task the reply names; one naming none answers the oldest task sent. */
  private settle(slot: Slot, reply: Reply | null): void {
    const id = typeof reply?.id === "number" ? reply.id : slot.sent[0];
    if (id === undefined) return;
    const at = slot.sent.indexOf(id);
    if (at >= 0) slot.sent.splice(at, 1);
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    if (!reply || typeof reply !== "object") {
      p.reject(this.revive(failure(`the answer to task ${p.task} could not be read`)));
    } else if (reply.ok) p.resolve(reply.value);
    else p.reject(this.revive(reply.error));
  }

  /** Stops a worker that failed or ran out of time: its tasks fail, later ones go elsewhere. */
  private stop(slot: Slot, reason: string): void {
    const at = this.slots.indexOf(slot);
    if (at < 0) return;
    this.slots.splice(at, 1);
    slot.worker.terminate();
    this.options.log?.(`worker pool: ${reason}; the worker was stopped`);
    this.failAll(slot, reason);
  }

  private failAll(slot: Slot, reason: string): void {
    for (const id of slot.sent.splice(0)) {
      const p = this.pending.get(id);
      if (!p) continue;
      this.pending.delete(id);
      clearTimeout(p.timer);
      p.reject(this.revive(failure(reason)));
    }
  }
}
