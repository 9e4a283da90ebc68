// Hash codes of the cache entities: values by value, objects by identity (objects there have
// no value equality, so equal entities hold the same objects).

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(object: object): number {
  let hash = identities.get(object);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(object, hash);
  }
  return hash;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "string") return textHash(value);
  if (typeof value === "number") return textHash(String(value));
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (typeof value === "object" || typeof value === "function") return identityHash(value);
  return textHash(String(value));
}

/** Combines the hashes of the values in order. */
export function hashOf(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + valueHash(value)) | 0;
  return hash;
}
