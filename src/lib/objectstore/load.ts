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
  const storedSchema = content.meta.get("schema");
  if (storedSchema !== undefined) checkSchema(parseSchema(storedSchema), model);
  const entities = new Map(model.entities.map((e) => [e.id.id, e]));
  const { keys, values } = content.records;
  keys.forEach((key, i) => {
    const [entityId, id] = numberKey(key, 2, "record");
    const entity = entities.get(entityId);
    if (entity) data.load(entityId, id, checkRecord(entity, id, values[i]));
  });
  for (const [key, value] of content.meta) {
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
  for (const key of content.relations) {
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
  await storage.putMeta("schema", schemaOf(model));
}

function numberKey(key: IDBValidKey, length: 2, what: string): [number, number];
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

/** The record's bytes, after checking every field of the entity lies inside them. */
function checkRecord(entity: ModelEntity, id: number, value: unknown): Uint8Array {
  const what = `record ${id} of ${entity.name}`;
  if (!ArrayBuffer.isView(value)) throw damaged(what);
  const bytes =
    value instanceof Uint8Array
      ? value
      : Uint8Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  try {
    const reader = new RecordReader(bytes);
    for (const property of entity.properties) {
      reader.check(property.id.id - 1, checkKind[property.type]);
    }
    const storedId = reader.int64(idProperty(entity).id.id - 1);
    if (storedId !== id) throw new RangeError(`it holds the id ${storedId}`);
  } catch (error) {
    throw damaged(`${what} (${error instanceof Error ? error.message : String(error)})`);
  }
  return bytes;
}

function damaged(what: string): DbFileCorruptException {
  return new DbFileCorruptException(`The store holds damaged data: ${what}`);
}
