import { DbFileCorruptException, SchemaException } from "./errors";
import type { ModelInfo } from "./model";

/** One identified element of a stored schema: what it is, its id, uid and, for properties, type. */
interface SchemaElement {
  kind: string;
  id: number;
  uid: string;
  type?: number;
  name: string;
}

/** The schema as stored beside the records: every element's ids and uids. */
export interface StoredSchema {
  format: 1;
  elements: SchemaElement[];
}

export function schemaOf(model: ModelInfo): StoredSchema {
  const elements: SchemaElement[] = [];
  for (const entity of model.entities) {
    const scope = `entity ${entity.id.id}`;
    elements.push({ kind: "entity", id: entity.id.id, uid: `${entity.id.uid}`, name: entity.name });
    for (const p of entity.properties) {
      const name = `${entity.name}.${p.name}`;
      elements.push({
        kind: `${scope} property`,
        id: p.id.id,
        uid: `${p.id.uid}`,
        type: p.type,
        name,
      });
      if (p.indexId) {
        elements.push({ kind: "index", id: p.indexId.id, uid: `${p.indexId.uid}`, name });
      }
    }
    for (const r of entity.relations) {
      const name = `${entity.name}.${r.name}`;
      elements.push({ kind: "relation", id: r.id.id, uid: `${r.id.uid}`, name });
    }
  }
  return { format: 1, elements };
}

/** Reads a stored schema; anything of another shape is damaged data. */
export function parseSchema(value: unknown): StoredSchema {
  const damaged = () => new DbFileCorruptException("The stored schema is damaged");
  if (typeof value !== "object" || value === null) throw damaged();
  const { format, elements } = value as Record<string, unknown>;
  if (format !== 1 || !Array.isArray(elements)) throw damaged();
  for (const e of elements as unknown[]) {
    const el = e as Record<string, unknown> | null;
    if (
      typeof el !== "object" ||
      el === null ||
      typeof el.kind !== "string" ||
      typeof el.id !== "number" ||
      typeof el.uid !== "string" ||
      typeof el.name !== "string" ||
      (el.type !== undefined && typeof el.type !== "number")
    ) {
      throw damaged();
    }
  }
  return value as StoredSchema;
}

/**
 * Refuses a store whose schema disagrees with the model: an element with the same id but another
 * uid, the same uid under another id, or a property whose type changed. Elements that only one
 * side has are fine (an older or newer model).
 */
export function checkSchema(stored: StoredSchema, model: ModelInfo): void {
  const incoming = schemaOf(model).elements;
  const byId = new Map(incoming.map((e) => [`${e.kind}#${e.id}`, e]));
  const byUid = new Map(incoming.map((e) => [e.uid, e]));
  for (const old of stored.elements) {
    const sameId = byId.get(`${old.kind}#${old.id}`);
    if (sameId && sameId.uid !== old.uid) {
      throw new SchemaException(
        `Incoming ${old.kind} ID ${old.id} (${sameId.name}) has UID ${sameId.uid}, but the store has UID ${old.uid} (${old.name})`,
      );
    }
    const sameUid = byUid.get(old.uid);
    if (sameUid && (sameUid.kind !== old.kind || sameUid.id !== old.id)) {
      throw new SchemaException(
        `Incoming UID ${old.uid} (${sameUid.name}) is ${sameUid.kind} ID ${sameUid.id}, but the store has it as ${old.kind} ID ${old.id} (${old.name})`,
      );
    }
    if (sameUid && sameUid.type !== old.type) {
      throw new SchemaException(
        `Incoming property ${sameUid.name} has type ${sameUid.type}, but the store has type ${old.type}`,
      );
    }
  }
}
