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

const isRequest = (data: unknown): data is Request =>
  typeof data === "object" && data !== null && typeof (data as Request).id === "number";

/**
 * Answers the pool's requests in a worker with the given tasks, one at a time in the order
 * they came. A message that could not be read is answered with an error and no id: the pool
 * gives it to the oldest task it is waiting for.
 */
export function serveTasks(tasks: Readonly<Record<string, Task>>): void {
  const unreadable = () =>
    self.postMessage({
      id: null,
      ok: false,
      error: describeFailure(new Error("the task's message could not be read")),
    });
  self.onmessageerror = unreadable;
  self.onmessage = (event: MessageEvent<unknown>) => {
    const request = event.data;
    if (!isRequest(request)) {
      unreadable();
      return;
    }
    const { id, task, payload } = request;
    try {
      const run = tasks[task];
      if (!run) throw new Error(`unknown task ${task}`);
      self.postMessage({ id, ok: true, value: run(payload) });
    } catch (error) {
      self.postMessage({ id, ok: false, error: describeFailure(error) });
    }
  };
}
