import {
  asObject,
  childPath,
  type JsonObject,
  replaceEmptyObjectWithNull,
} from "../../../common/models/json_reader";

/**
 * An optional object under the empty-value rule: missing, null, {}, [] and "" read as absent;
 * any other present value must be an object and is read by `read`.
 */
export function optNonEmptyObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject, path: string) => T,
  path = "",
): T | undefined {
  const value = replaceEmptyObjectWithNull(json, key, path);
  if (value === null) return undefined;
  const p = childPath(path, key);
  return read(asObject(value, p), p);
}
