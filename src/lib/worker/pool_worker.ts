import { tasks } from "./tasks";

interface Request {
  id: number;
  task: string;
  payload: unknown;
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, task, payload } = event.data;
  try {
    const run = tasks[task];
    if (!run) throw new Error(`unknown task ${task}`);
    self.postMessage({ id, ok: true, value: run(payload) });
  } catch (error) {
    self.postMessage({
      id,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    });
  }
};
