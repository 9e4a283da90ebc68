import {
  type EntityClass,
  type EntityDefinition,
  type ModelEntity,
  PropertyType,
  type RecordField,
  RecordReader,
} from "@/lib/objectstore";
import type { User } from "./user";

/** The key of the `User` entity; the module never opens a box of it. */
export const UserEntity = class UserEntity {} as unknown as EntityClass<User>;

/** Properties that are always written and read as "" when missing. */
const alwaysText = new Set(["userId", "apiKey"]);

type UserFields = Record<string, string | number | boolean | readonly string[] | undefined>;

/**
 * Record binding of `User`: the model's properties are its field table, each in the slot of its
 * property id − 1; the id, `userId` and `apiKey` are always written, every other property only
 * when set. Fields that are no property read as none.
 */
export function userBinding(model: ModelEntity): EntityDefinition<User> {
  const slotCount = model.lastPropertyId.id + 1;
  const properties = model.properties.map((p) => ({
    slot: p.id.id - 1,
    name: p.name,
    type: p.type,
  }));
  const slotOf = (name: string): number => {
    const found = properties.find((p) => p.name === name);
    if (!found) throw new Error(`${model.name} has no property ${name}`);
    return found.slot;
  };
  const [idSlot, userIdSlot, apiKeySlot] = [slotOf("id"), slotOf("userId"), slotOf("apiKey")];
  return {
    model,
    type: UserEntity,
    objectToFB(object, fbb) {
      const values = object as unknown as UserFields;
      const fields = properties.map(({ slot, name, type }): RecordField => {
        const value =
          name === "id" ? object.id : alwaysText.has(name) ? (values[name] ?? "") : values[name];
        switch (type) {
          case PropertyType.string:
            return { slot, kind: "string", value: value as string | undefined };
          case PropertyType.stringVector:
            return { slot, kind: "stringVector", value: value as readonly string[] | undefined };
          case PropertyType.bool:
            return { slot, kind: "bool", value: value as boolean | undefined };
          default:
            return { slot, kind: "int64", value: value as number | undefined };
        }
      });
      fbb.writeRecord(slotCount, fields);
      return object.id;
    },
    objectFromFB(_store, bytes) {
      const r = new RecordReader(bytes);
      const user: UserFields = {
        userId: r.string(userIdSlot) ?? "",
        apiKey: r.string(apiKeySlot) ?? "",
      };
      for (const { slot, name, type } of properties) {
        if (name === "id" || alwaysText.has(name)) continue;
        const value =
          type === PropertyType.string
            ? r.string(slot)
            : type === PropertyType.stringVector
              ? r.stringVector(slot)
              : type === PropertyType.bool
                ? r.bool(slot)
                : r.int64(slot);
        if (value !== null) user[name] = value;
      }
      user.id = r.int64(idSlot) ?? 0;
      return user as unknown as User;
    },
    getId: (object) => object.id,
    setId(object, id) {
      (object as { id: number }).id = id;
    },
    toOneRelations: () => [],
    toManyRelations: () => new Map(),
  };
}
