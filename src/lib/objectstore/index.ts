export { Box } from "./box";
export {
  type EntityClass,
  type EntityDefinition,
  ModelDefinition,
  type RelInfo,
} from "./definition";
export * from "./errors";
export type { WriteFailure } from "./idb_storage";
export {
  type IdUid,
  type ModelBacklink,
  type ModelEntity,
  type ModelInfo,
  type ModelProperty,
  type ModelRelation,
  PropertyFlags,
  PropertyType,
  type PropertyTypeCode,
} from "./model";
export { Condition, QueryStringProperty } from "./query";
export { Query, QueryBuilder } from "./query_builder";
export { RecordBuilder, type RecordField } from "./record_builder";
export { RecordReader } from "./record_reader";
export { ToMany, ToOne } from "./relations";
export { Store, type StoreOptions } from "./store";
