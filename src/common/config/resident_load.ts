import type { CurrentUser } from "./session";

/** The resident and flat of the session, as one key. */
export const residentKey = (session: CurrentUser): string =>
  JSON.stringify([session.user?.userId ?? null, session.user?.activeFlatId ?? null]);

/** A load's resident and flat, taken when it starts; its answer counts only while current. */
export interface ResidentLoad {
  readonly key: string;
  isCurrent(): boolean;
}

export function residentLoad(session: CurrentUser): ResidentLoad {
  const key = residentKey(session);
  return { key, isCurrent: () => residentKey(session) === key };
}

/**
 * Loads of one kind, one at a time per resident and flat: a load asked while one for the same
 * resident runs is dropped, one for another resident starts at once, and an answer that comes
 * for a resident or flat no longer current is dropped.
 */
export class ResidentLoads {
  private running: string | undefined;

  constructor(private readonly session: CurrentUser) {}

  /** The load's answer, or undefined when it was dropped. */
  async run<T>(load: () => Promise<T>): Promise<T | undefined> {
    const made = residentLoad(this.session);
    if (this.running === made.key) return undefined;
    this.running = made.key;
    try {
      const answer = await load();
      return made.isCurrent() ? answer : undefined;
    } finally {
      if (this.running === made.key) this.running = undefined;
    }
  }
}

/**
 * A load that callers may join: one asked with `join` while a load of the same key runs gets
 * that load's answer instead of starting another; any other call starts a load of its own.
 */
export class JoinableLoad<T> {
  private running: { readonly key: string; readonly answer: Promise<T> } | undefined;

  run(key: string, load: () => Promise<T>, join = false): Promise<T> {
    const running = this.running;
    if (join && running?.key === key) return running.answer;
    const entry = { key, answer: load() };
    this.running = entry;
    const end = () => {
      if (this.running === entry) this.running = undefined;
    };
    entry.answer.then(end, end);
    return entry.answer;
  }
}
