/*
 * Holds the bindings of three entities without relations, which differ only in their fields and in
 * how they fill gaps. Each pairs a writer and a reader that must use the same slot for the same
 * field. Missing required texts and ids fall back to a plain default, while optional values become
 * `undefined`.
 */
import { type EntityDefinition, type ModelEntity, RecordReader } from "../../../lib/objectstore";
import { ErpGroupDbModel } from "../../../modules/create/database/erp_group_db_model";
import { ContactDbModel } from "../../../modules/guest/database/contact_db_model";
import { QuickActionDBEntry } from "../../../modules/quick_action/database/quick_action_db_entry";

/**
 * Spread into each binding below; every call returns a new array or map, so a caller that changes
 * one affects no other entity.
 */
const noRelations = {
  toOneRelations: () => [],
  toManyRelations: () => new Map(),
};

/** Record binding of `ContactDbModel`: 4 slots. */
export function contactDbModelBinding(model: ModelEntity): EntityDefinition<ContactDbModel> {
  return {
    model,
    type: ContactDbModel,
    objectToFB(object, fbb) {
      // Slot 3 is counted in the 4 but gets no value.
      fbb.writeRecord(4, [
        { slot: 0, kind: "int64", value: object.id },
        { slot: 1, kind: "string", value: object.name },
        { slot: 2, kind: "string", value: object.number },
      ]);
      return object.id;
    },
    objectFromFB(_store, bytes) {
      const r = new RecordReader(bytes);
      // The constructor takes the id last although it is stored first, so the slots are read out
      // of order here.
      return new ContactDbModel(r.string(1) ?? "", r.string(2) ?? "", r.int64(0) ?? 0);
    },
    getId: (object) => object.id,
    setId(object, id) {
      object.id = id;
    },
    ...noRelations,
  };
}

/** Record binding of `ErpGroupDbModel`: 7 slots. */
export function erpGroupDbModelBinding(model: ModelEntity): EntityDefinition<ErpGroupDbModel> {
  return {
    model,
    type: ErpGroupDbModel,
    objectToFB(object, fbb) {
      // Slot 6 is counted in the 7 but gets no value.
      fbb.writeRecord(7, [
        { slot: 0, kind: "int64", value: object.dbId },
        { slot: 1, kind: "string", value: object.entityType },
        { slot: 2, kind: "string", value: object.entityCode },
        { slot: 3, kind: "string", value: object.entityName },
        { slot: 4, kind: "string", value: object.flatId },
        { slot: 5, kind: "bool", value: object.isSelected },
      ]);
      return object.dbId;
    },
    objectFromFB(_store, bytes) {
      const r = new RecordReader(bytes);
      // An absent `flatId` stays `undefined`, so a group without a flat remains distinguishable,
      // whereas an absent selection counts as not selected.
      const object = new ErpGroupDbModel(
        r.string(1) ?? "",
        r.string(2) ?? "",
        r.string(3) ?? "",
        r.string(4) ?? undefined,
        r.bool(5) ?? false,
      );
      // The id is not among the constructor arguments used here, so it is set afterwards.
      object.dbId = r.int64(0) ?? 0;
      return object;
    },
    getId: (object) => object.dbId,
    setId(object, id) {
      object.dbId = id;
    },
    ...noRelations,
  };
}

/** Record binding of `QuickActionDBEntry`: 5 slots; a missing tile hands "" to `dbWidget`. */
export function quickActionDbEntryBinding(
  model: ModelEntity,
): EntityDefinition<QuickActionDBEntry> {
  return {
    model,
    type: QuickActionDBEntry,
    objectToFB(object, fbb) {
      // Slot 4 is counted in the 5 but gets no value. `expiry` comes before the tile here, the
      // reverse of the constructor's order.
      fbb.writeRecord(5, [
        { slot: 0, kind: "int64", value: object.id },
        { slot: 1, kind: "string", value: object.societyId },
        { slot: 2, kind: "int64", value: object.expiry },
        { slot: 3, kind: "string", value: object.dbWidget },
      ]);
      return object.id;
    },
    objectFromFB(_store, bytes) {
      const r = new RecordReader(bytes);
      // The tile is left out at first because the record holds it as text; the assignment to
      // `dbWidget` below supplies it and throws if that text cannot be parsed.
      const object = new QuickActionDBEntry(
        r.int64(0) ?? 0,
        r.string(1) ?? "",
        undefined,
        r.int64(2) ?? undefined,
      );
      object.dbWidget = r.string(3) ?? "";
      return object;
    },
    getId: (object) => object.id,
    setId(object, id) {
      object.id = id;
    },
    ...noRelations,
  };
}
