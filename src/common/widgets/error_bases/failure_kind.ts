import { StateError } from "@/lib/bloc";

/**
 * Programming faults: a failed type conversion or a missing value (TypeError), an index or
 * value out of range, an unknown name, an invalid holder state. Every other failure (format
 * errors, failed input or output, the module's own exception types) is an anticipated one.
 */
export function isProgrammingError(failure: unknown): boolean {
  return (
    failure instanceof TypeError ||
    failure instanceof RangeError ||
    failure instanceof ReferenceError ||
    failure instanceof EvalError ||
    failure instanceof StateError
  );
}

/** The failure's text form ("FormatException: ..." for an error); never throws. */
export function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return Object.prototype.toString.call(failure);
  }
}

/** The stack trace a thrown value carries, if any. */
export function failureStack(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}
