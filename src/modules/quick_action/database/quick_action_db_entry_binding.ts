/*
 * Translates quick-action cache entries to and from stored records. One `RecordLayout`, built from
 * `fields`, serves both directions, so a new stored property needs an entry there and a line in
 * the reader.
 */
import { int64, RecordLayout, text } from "@/common/database/record_fields";
import type { EntityDefinition, ModelEntity } from "@/lib/objectstore";
import { QuickActionDBEntry } from "./quick_action_db_entry";

/** The stored properties of `QuickActionDBEntry`, by model property name. */
const fields = {
  id: int64((o: QuickActionDBEntry) => o.id),
  societyId: text((o: QuickActionDBEntry) => o.societyId),
  expiry: int64((o: QuickActionDBEntry) => o.expiry),
  dbWidget: text((o: QuickActionDBEntry) => o.dbWidget),
};

/** Record binding of `QuickActionDBEntry`; a missing tile hands "" to `dbWidget`. */
export function quickActionDbEntryBinding(
  model: ModelEntity,
): EntityDefinition<QuickActionDBEntry> {
  const layout = new RecordLayout<QuickActionDBEntry, typeof fields>(model, fields);
  return {
    model,
    type: QuickActionDBEntry,
    objectToFB(object, fbb) {
      layout.write(object, fbb);
      return object.id;
    },
    objectFromFB(_store, bytes) {
      const r = layout.read(bytes);
      const object = new QuickActionDBEntry(
        r.get("id") ?? 0,
        r.get("societyId") ?? "",
        undefined,
        r.get("expiry") ?? undefined,
      );
      // Assigned after construction because the setter parses the text and fills `widget`, left
      // undefined above. Its errors pass to whoever reads the record.
      object.dbWidget = r.get("dbWidget") ?? "";
      return object;
    },
    getId: (object) => object.id,
    // Lets the store put the id it assigned into an entry created with 0.
    setId(object, id) {
      object.id = id;
    },
    toOneRelations: () => [],
    toManyRelations: () => new Map(),
  };
}
