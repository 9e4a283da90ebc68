import type { Task } from "./tasks";

interface Request {
  id: number;
  task: string;
  payload: unknown;
}

/** What a failed task sends back: enough to rebuild the error on the page. */
export interface TaskFailure {
  name: string;
  message: string;
  /** Own enumerable fields of the error (such as a format error's key path). */
  fields: Record<string, unknown>;
}

export function describeFailure(error: unknown): TaskFailure {
  if (error instanceof Error) {
    const fields: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(error)) {
      if (typeof value !== "function") fields[key] = value;
    }
    return { name: error.name, message: error.message, fields };
  }
  return { name: "Error", message: String(error), fields: {} };
}

/** Answers the pool's requests in a worker with the given tasks. */
export function serveTasks(tasks: Readonly<Record<string, Task>>): void {
  self.onmessage = (event: MessageEvent<Request>) => {
    const { id, task, payload } = event.data;
    try {
      const run = tasks[task];
      if (!run) throw new Error(`unknown task ${task}`);
      self.postMessage({ id, ok: true, value: run(payload) });
    } catch (error) {
      self.postMessage({ id, ok: false, error: describeFailure(error) });
    }
  };
}
