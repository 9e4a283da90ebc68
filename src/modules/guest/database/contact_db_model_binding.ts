/*
 * Translates ContactDbModel objects to stored records and back through a RecordLayout built from
 * the field table, and gives the store access to the object's id.
 */
import { int64, RecordLayout, text } from "@/common/database/record_fields";
import type { EntityDefinition, ModelEntity } from "@/lib/objectstore";
import { ContactDbModel } from "./contact_db_model";

/** The stored properties of `ContactDbModel`, by model property name. */
const fields = {
  id: int64((o: ContactDbModel) => o.id),
  name: text((o: ContactDbModel) => o.name),
  number: text((o: ContactDbModel) => o.number),
};

/** Record binding of `ContactDbModel`. */
export function contactDbModelBinding(model: ModelEntity): EntityDefinition<ContactDbModel> {
  const layout = new RecordLayout<ContactDbModel, typeof fields>(model, fields);
  return {
    model,
    type: ContactDbModel,
    objectToFB(object, fbb) {
      layout.write(object, fbb);
      return object.id;
    },
    objectFromFB(_store, bytes) {
      const r = layout.read(bytes);
      // Absent fields fall back to empty text or id 0, so the constructor gets no undefined; the
      // arguments follow its order, name, number, id.
      return new ContactDbModel(r.get("name") ?? "", r.get("number") ?? "", r.get("id") ?? 0);
    },
    getId: (object) => object.id,
    setId(object, id) {
      object.id = id;
    },
    // Contacts link to no other entity, so both relation lists are empty.
    toOneRelations: () => [],
    toManyRelations: () => new Map(),
  };
}
