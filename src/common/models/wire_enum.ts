import type { FieldCodec } from "./field_codec";
import { childPath, FormatException, optString } from "./json_reader";

/**
 * A closed set of values, each with its wire code: the codec reads only those codes (any other
 * text is a format error, never a fallback value) and writes a value as its code; `text` is a
 * value's text form, the set's name, "." and the value.
 */
export interface WireEnum<V extends string> {
  readonly codec: FieldCodec<V>;
  readonly values: readonly V[];
  code(value: V): string;
  text(value: V): string;
}

export function wireEnum<V extends string>(
  name: string,
  codes: { readonly [K in V]: string },
): WireEnum<V> {
  const values = Object.keys(codes) as V[];
  const byCode = new Map(values.map((value) => [codes[value], value]));
  return {
    values,
    code: (value) => codes[value],
    text: (value) => `${name}.${value}`,
    codec: {
      read(json, key, path) {
        const code = optString(json, key, path);
        if (code === undefined) return undefined;
        const value = byCode.get(code);
        if (value === undefined) {
          throw new FormatException(`"${code}" is not a ${name}`, childPath(path, key));
        }
        return value;
      },
      write: (value) => codes[value],
      kind: name,
    },
  };
}
