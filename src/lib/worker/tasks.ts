/** Tasks a pool worker can run. Each takes and returns structured-clonable data. */
export type Task = (payload: unknown) => unknown;

export const tasks: Record<string, Task> = {
  ping: () => "pong",
  /** Parses JSON text off the page thread. */
  jsonDecode: (payload) => JSON.parse(String(payload)),
};

export function registerTask(name: string, task: Task): void {
  tasks[name] = task;
}
