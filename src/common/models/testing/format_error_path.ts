import { FormatException } from "../json_reader";

/** The key path a reader's format error names, or "read" when the read succeeds. */
export function formatErrorPath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatException) return error.path;
    throw error;
  }
  return "read";
}
