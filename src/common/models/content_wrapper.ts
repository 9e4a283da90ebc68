import { describeValue } from "../../lib/bloc/describe";

/** A class to test a wrapped value against; `Object` matches every value. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any class
export type TypeTest<T> = abstract new (...args: any[]) => T;

/**
 * A value that is handed out once: one-shot effects, pending routes and host UI events.
 * Whoever takes it first gets it; everyone after gets nothing.
 */
export class ContentWrapper<T> {
  private used = false;

  constructor(private readonly value: T) {}

  get isUsed(): boolean {
    return this.used;
  }

  /** The value the first time; undefined once used. */
  getContent(): T | undefined {
    if (this.used) return undefined;
    this.used = true;
    return this.value;
  }

  /**
   * Whether the unused value is a `type`; consumes it only when the answer is true and
   * `setUsed` is set. A used wrapper matches nothing.
   */
  isType<U>(type: TypeTest<U>, options: { setUsed?: boolean } = {}): boolean {
    if (this.used) return false;
    const matches = isOfType(this.value, type);
    if (matches && options.setUsed) this.used = true;
    return matches;
  }

  toString(): string {
    return `isUsed: ${this.used}, value: ${describeValue(this.value)}`;
  }
}

/** `instanceof`, with primitives matching their wrapper classes and `Object` matching all. */
function isOfType(value: unknown, type: TypeTest<unknown>): boolean {
  if ((type as unknown) === Object) return true;
  if ((type as unknown) === Boolean) return typeof value === "boolean" || value instanceof Boolean;
  if ((type as unknown) === String) return typeof value === "string" || value instanceof String;
  if ((type as unknown) === Number) return typeof value === "number" || value instanceof Number;
  return value instanceof type;
}
