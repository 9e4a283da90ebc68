/** The module's service locator: one instance, entries looked up by class, never replaced. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys.
export type Key<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: "singleton"; value: unknown }
  | { kind: "lazy"; build: () => unknown; value?: unknown; built: boolean };

export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerSingleton<T>(key: Key<T>, value: T): void {
    this.add(key, { kind: "singleton", value });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: "lazy", build, built: false });
  }

  /**
   * The entry of `key`, registered first as a lazy singleton of `build` where it is not yet:
   * for objects only lazy pages use, so their code loads with those pages.
   */
  getOrRegister<T>(key: Key<T>, build: () => T): T {
    if (!this.entries.has(key)) this.registerLazySingleton(key, build);
    return this.get(key);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === "singleton") return entry.value as T;
    if (!entry.built) {
      entry.value = entry.build();
      entry.built = true;
    }
    return entry.value as T;
  }

  /** Tests only: forget every entry. */
  reset(): void {
    this.entries.clear();
  }

  private add(key: unknown, entry: Entry): void {
    if (this.entries.has(key))
      throw new Error(`${(key as Key<unknown>).name} is registered already`);
    this.entries.set(key, entry);
  }
}

export const getIt = new ServiceLocator();
