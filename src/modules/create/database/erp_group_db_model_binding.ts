/*
 * Converts cached groups to stored records and back. `fields` ties each property name to a value
 * type and a getter; `RecordLayout` combines them with the model for writing, and reading looks
 * values up by the same names. A property added to the class therefore needs an entry in `fields`
 * and a place in `objectFromFB`.
 */
import { bool, int64, RecordLayout, text } from "@/common/database/record_fields";
import type { EntityDefinition, ModelEntity } from "@/lib/objectstore";
import { ErpGroupDbModel } from "./erp_group_db_model";

/** The stored properties of `ErpGroupDbModel`, by model property name. */
const fields = {
  dbId: int64((o: ErpGroupDbModel) => o.dbId),
  entityType: text((o: ErpGroupDbModel) => o.entityType),
  entityCode: text((o: ErpGroupDbModel) => o.entityCode),
  entityName: text((o: ErpGroupDbModel) => o.entityName),
  flatId: text((o: ErpGroupDbModel) => o.flatId),
  isSelected: bool((o: ErpGroupDbModel) => o.isSelected),
};

/** Record binding of `ErpGroupDbModel`. */
export function erpGroupDbModelBinding(model: ModelEntity): EntityDefinition<ErpGroupDbModel> {
  const layout = new RecordLayout<ErpGroupDbModel, typeof fields>(model, fields);
  return {
    model,
    type: ErpGroupDbModel,
    objectToFB(object, fbb) {
      layout.write(object, fbb);
      return object.dbId;
    },
    objectFromFB(_store, bytes) {
      const r = layout.read(bytes);
      // Missing texts become "" and a missing flat becomes undefined, so older or partial records
      // still load. The arguments go by position.
      const object = new ErpGroupDbModel(
        r.get("entityType") ?? "",
        r.get("entityCode") ?? "",
        r.get("entityName") ?? "",
        r.get("flatId") ?? undefined,
        r.get("isSelected") ?? false,
      );
      object.dbId = r.get("dbId") ?? 0;
      return object;
    },
    getId: (object) => object.dbId,
    setId(object, id) {
      object.dbId = id;
    },
    toOneRelations: () => [],
    toManyRelations: () => new Map(),
  };
}
