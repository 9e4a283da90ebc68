import { DbFileCorruptException } from "./errors";
import type { IdbStorage, StoredContent } from "./idb_storage";
import { idProperty, type ModelEntity, type ModelInfo, PropertyType } from "./model";
import { RecordReader } from "./record_reader";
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
  if (storedSchema !== undefined) checkSchema(parseSchema(storedSchema), model);
  // Each entity's records are checked as they arrive, while the next ones are still read.
  for (const entity of model.entities) {
    const idSlot = idProperty(entity).id.id - 1;
    const entityId = entity.id.id;
    let previous = 0;
    for (const value of (await content.records.get(entityId)) ?? []) {
      const [id, bytes] = checkRecord(entity, idSlot, value);
      // Records come in ascending key order, and each one's key is the id it holds.
      if (id <= previous) throw damaged(`record ${id} of ${entity.name} out of place`);
      previous = id;
      data.load(entityId, id, bytes);
    }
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
  const schema = schemaOf(model);
  if (storedSchema === undefined || JSON.stringify(storedSchema) !== JSON.stringify(schema)) {
    await storage.putMeta("schema", schema);
  }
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

/**
 * The id a record holds and its bytes, after checking the record fits the entity's layout: no
 * more slots than the entity has, every field of the entity inside the record and of its kind.
 */
function checkRecord(entity: ModelEntity, idSlot: number, value: unknown): [number, Uint8Array] {
  const what = `a record of ${entity.name}`;
  if (!ArrayBuffer.isView(value)) throw damaged(what);
  const bytes =
    value instanceof Uint8Array
      ? value
      : Uint8Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  try {
    const reader = new RecordReader(bytes);
    const slots = entity.lastPropertyId.id + 1;
    if (reader.slotCount > slots) {
      throw new RangeError(`it has ${reader.slotCount} slots, the entity ${slots}`);
    }
    for (const property of entity.properties) {
      reader.check(property.id.id - 1, checkKind[property.type]);
    }
    const id = reader.int64(idSlot);
    if (id === null || !Number.isSafeInteger(id) || id < 1) {
      throw new RangeError(`it holds the id ${id}`);
    }
    return [id, bytes];
  } catch (error) {
    throw damaged(`${what} (${error instanceof Error ? error.message : String(error)})`);
  }
}

function damaged(what: string): DbFileCorruptException {
  return new DbFileCorruptException(`The store holds damaged data: ${what}`);
}
