import { DbFileCorruptException } from "./errors";
import type { IdbStorage, StoredContent } from "./idb_storage";
import { idProperty, type ModelEntity, type ModelInfo, PropertyType } from "./model";
import { type FieldKind, RecordReader } from "./record_reader";
import { checkSchema, parseSchema, schemaOf } from "./schema";
import type { StoreData } from "./store_data";

const checkKind = {
  [PropertyType.bool]: "bool",
  [PropertyType.long]: "int64",
  [PropertyType.relation]: "int64",
  [PropertyType.string]: "string",
  [PropertyType.stringVector]: "stringVector",
} as const;

/**
 * Fills the store's memory from its database. Refuses a schema that disagrees with the model
 * and any damaged record; drops relation pairs whose objects are gone; stores the schema.
 */
export async function loadContent(
  content: StoredContent,
  model: ModelInfo,
  data: StoreData,
  storage: IdbStorage,
): Promise<void> {
  const meta = await content.meta;
  const storedSchema = meta.get("schema");
  const schema = schemaOf(model);
  // Written by this very model, the stored schema needs neither a check nor a rewrite.
  const unchanged =
    storedSchema !== undefined && JSON.stringify(storedSchema) === JSON.stringify(schema);
  if (storedSchema !== undefined && !unchanged) checkSchema(parseSchema(storedSchema), model);
  // The schema is checked while the records are read; each entity's records as they arrive.
  for (const entity of model.entities) {
    const layout = layoutOf(entity);
    const entityId = entity.id.id;
    const records = new Map<number, Uint8Array>();
    let previous = 0;
    for (const value of (await content.records.get(entityId)) ?? []) {
      const bytes = bytesOf(layout, value);
      const id = checkRecord(layout, bytes);
      // Records come in ascending key order, and each one's key is the id it holds.
      if (id <= previous) throw damaged(`record ${id} of ${entity.name} out of place`);
      previous = id;
      records.set(id, bytes);
    }
    data.loadRecords(entityId, records);
  }
  for (const [key, value] of meta) {
    if (typeof key !== "string" || !key.startsWith("lastId/")) continue;
    const entityId = Number(key.slice("lastId/".length));
    if (!Number.isSafeInteger(value)) throw damaged(`the last id of entity ${entityId}`);
    data.loadLastId(entityId, value as number);
  }
  const relations = new Map<number, [ModelEntity, number]>();
  for (const entity of model.entities) {
    for (const r of entity.relations) relations.set(r.id.id, [entity, r.targetId.id]);
  }
  const dangling: [number, number, number][] = [];
  for (const key of await content.relations) {
    const [relationId, sourceId, targetId] = numberKey(key, 3, "relation");
    const relation = relations.get(relationId);
    if (!relation) continue;
    const [source, targetEntityId] = relation;
    if (data.get(source.id.id, sourceId) && data.get(targetEntityId, targetId)) {
      data.loadLink(relationId, sourceId, targetId);
    } else {
      dangling.push([relationId, sourceId, targetId]);
    }
  }
  if (dangling.length > 0) {
    storage.write(
      dangling.map(([relationId, sourceId, targetId]) => ({
        kind: "unlink" as const,
        relationId,
        sourceId,
        targetId,
      })),
    );
  }
  // Written through like any change: a refused write leaves memory the truth, not a failed open.
  if (!unchanged) storage.putMeta("schema", schema);
}

function numberKey(key: IDBValidKey, length: 3, what: string): [number, number, number];
function numberKey(key: IDBValidKey, length: number, what: string): number[] {
  if (
    !Array.isArray(key) ||
    key.length !== length ||
    !key.every((part) => typeof part === "number" && Number.isSafeInteger(part))
  ) {
    throw damaged(`a ${what} key`);
  }
  return key as number[];
}

/** What a record of the entity must fit: its name, slot count, id slot and field kinds. */
interface Layout {
  readonly name: string;
  readonly slots: number;
  readonly idSlot: number;
  readonly fields: readonly (readonly [slot: number, kind: FieldKind])[];
}

function layoutOf(entity: ModelEntity): Layout {
  return {
    name: entity.name,
    slots: entity.lastPropertyId.id + 1,
    idSlot: idProperty(entity).id.id - 1,
    fields: entity.properties.map((p) => [p.id.id - 1, checkKind[p.type]] as const),
  };
}

function bytesOf(layout: Layout, value: unknown): Uint8Array {
  if (!ArrayBuffer.isView(value)) throw damaged(`a record of ${layout.name}`);
  return value instanceof Uint8Array
    ? value
    : Uint8Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
}

/**
 * The id a record holds, after checking the record fits the entity's layout: no more slots
 * than the entity has, every field of the entity inside the record and of its kind.
 */
function checkRecord(layout: Layout, bytes: Uint8Array): number {
  try {
    const reader = new RecordReader(bytes);
    if (reader.slotCount > layout.slots) {
      throw new RangeError(`it has ${reader.slotCount} slots, the entity ${layout.slots}`);
    }
    const { fields } = layout;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i] as Layout["fields"][number];
      reader.check(field[0], field[1]);
    }
    const id = reader.int64(layout.idSlot);
    if (id === null || !Number.isSafeInteger(id) || id < 1) {
      throw new RangeError(`it holds the id ${id}`);
    }
    return id;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw damaged(`a record of ${layout.name} (${reason})`);
  }
}

function damaged(what: string): DbFileCorruptException {
  return new DbFileCorruptException(`The store holds damaged data: ${what}`);
}
