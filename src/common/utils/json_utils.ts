/** True when the value can be written as JSON text; any failure to encode gives false. */
export function isJsonObject(value: unknown): boolean {
  try {
    return typeof JSON.stringify(value) === "string";
  } catch {
    return false;
  }
}
