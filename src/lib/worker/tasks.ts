/** A task a pool worker can run: takes and returns structured-clonable data. */
export type Task = (payload: unknown) => unknown;

/** The tasks every pool has. */
export const tasks: Readonly<Record<string, Task>> = {
  ping: () => "pong",
  /** Parses JSON text off the page thread. */
  jsonDecode: (payload) => JSON.parse(String(payload)),
};
