type Json = unknown;

const isContainer = (value: Json) => typeof value === "object" && value !== null;

/** The key path of every object key holding a scalar, in document order. */
function leafPaths(value: Json, path: (string | number)[] = []): (string | number)[][] {
  if (!isContainer(value)) return [];
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value as object);
  return entries.flatMap(([key, child]) => {
    if (isContainer(child)) return leafPaths(child, [...path, key]);
    return Array.isArray(value) ? [] : [[...path, key]];
  });
}

function edited(value: Json, path: readonly (string | number)[], edit: "drop" | "null"): Json {
  const copy = structuredClone(value) as Record<string | number, Json>;
  let at = copy;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, Json>;
  const last = path.at(-1) as string;
  if (edit === "drop") delete at[last];
  else at[last] = null;
  return copy;
}

/**
 * The input with every scalar key, one after another, dropped (or set to null) as long as the
 * reader still accepts the result; objects and lists stay, so every section keeps its shape.
 */
function reduced(json: Json, read: (json: Json) => unknown, edit: "drop" | "null"): Json {
  let current = json;
  for (const path of leafPaths(json)) {
    const next = edited(current, path, edit);
    try {
      read(next);
      current = next;
    } catch {
      // The key is needed as it is.
    }
  }
  return current;
}

/** The writer's text for the input as given, with keys dropped, and with keys set to null. */
export function writerOutputs(
  json: Json,
  read: (json: Json) => unknown,
  write: (value: never) => unknown,
): Record<string, string> {
  const out = (input: Json) => JSON.stringify(write(read(input) as never));
  return {
    full: out(json),
    dropped: out(reduced(json, read, "drop")),
    nulled: out(reduced(json, read, "null")),
  };
}
