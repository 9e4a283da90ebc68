/**
 * The model a store is opened with: entities, properties, indexes and relations, each with the
 * id and uid that identify it in stored data. Uids are 64-bit and kept exact as bigint.
 */
export interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

/** Property type codes. */
export const PropertyType = {
  bool: 1,
  long: 6,
  string: 9,
  relation: 11,
  stringVector: 30,
} as const;
export type PropertyTypeCode = (typeof PropertyType)[keyof typeof PropertyType];

/** Property flag bits. */
export const PropertyFlags = {
  id: 1,
  indexed: 8,
  indexPartialSkipZero: 512,
  indexHash: 2048,
} as const;

export interface ModelProperty {
  readonly id: IdUid;
  readonly name: string;
  readonly type: PropertyTypeCode;
  readonly flags: number;
  readonly indexId?: IdUid;
  /** Name of the target entity of a to-one relation property. */
  readonly relationTarget?: string;
}

/** A standalone to-many relation: pairs (source object, target object) kept apart from records. */
export interface ModelRelation {
  readonly id: IdUid;
  readonly name: string;
  readonly targetId: IdUid;
}

/** A backlink list answered from a to-one property of the source entity. */
export interface ModelBacklink {
  readonly name: string;
  readonly srcEntity: string;
  /** Name of the source's relation property, or empty for the only one that targets this entity. */
  readonly srcField: string;
}

export interface ModelEntity {
  readonly id: IdUid;
  readonly name: string;
  readonly lastPropertyId: IdUid;
  readonly flags: number;
  readonly properties: readonly ModelProperty[];
  readonly relations: readonly ModelRelation[];
  readonly backlinks: readonly ModelBacklink[];
}

export interface ModelInfo {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

/** The property that holds the object id. */
export function idProperty(entity: ModelEntity): ModelProperty {
  const found = entity.properties.find((p) => (p.flags & PropertyFlags.id) !== 0);
  if (!found) throw new Error(`entity ${entity.name} has no id property`);
  return found;
}
