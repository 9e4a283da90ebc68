import type { ModelEntity, ModelInfo } from "./model";
import type { RecordBuilder } from "./record_builder";
import type { ToMany, ToOne } from "./relations";
import type { Store } from "./store";

// biome-ignore lint/suspicious/noExplicitAny: entity classes of any constructor shape.
export type EntityClass<T> = abstract new (...args: any[]) => T;

/** What a to-many list is bound to: a standalone relation or a backlink over a to-one property. */
export type RelInfo =
  | {
      readonly kind: "toMany";
      /** The standalone relation's id. */
      readonly relationId: number;
      readonly objectId: number;
    }
  | {
      readonly kind: "backlink";
      /** The source entity's class and the id of its to-one property the backlink follows. */
      // biome-ignore lint/suspicious/noExplicitAny: any source entity.
      readonly sourceClass: EntityClass<any>;
      readonly propertyId: number;
      /** The source object's to-one that the backlink follows. */
      // biome-ignore lint/suspicious/noExplicitAny: any source entity.
      readonly toOne: (source: any) => ToOne<unknown>;
      readonly objectId: number;
    };

/** The binding of one entity class: the functions the store calls to write and read records. */
export interface EntityDefinition<T> {
  readonly model: ModelEntity;
  readonly type: EntityClass<T>;
  /** Writes the record; returns the id as it stood when writing (0 for a new object). */
  objectToFB(object: T, fbb: RecordBuilder): number;
  /** Builds a new object from a record's bytes. */
  objectFromFB(store: Store, bytes: Uint8Array): T;
  getId(object: T): number;
  setId(object: T, id: number): void;
  /** The object's to-ones, in the order of the entity's relation properties. */
  toOneRelations(object: T): ToOne<unknown>[];
  /** The object's to-many lists, each keyed by what it is bound to. */
  toManyRelations(object: T): Map<RelInfo, ToMany<unknown>>;
}

// biome-ignore lint/suspicious/noExplicitAny: a binding of any entity.
type AnyDefinition = EntityDefinition<any>;

const knownDefinitions = new WeakMap<EntityClass<unknown>, AnyDefinition>();

/** The binding of a class from any model built so far (for reading ids of unattached targets). */
export function knownDefinition<T>(type: EntityClass<T>): EntityDefinition<T> | undefined {
  return knownDefinitions.get(type);
}

/** A model with the bindings of its entity classes, as a store is opened with it. */
export class ModelDefinition {
  private readonly byClass = new Map<EntityClass<unknown>, AnyDefinition>();

  constructor(
    readonly model: ModelInfo,
    readonly bindings: readonly AnyDefinition[],
  ) {
    for (const binding of bindings) {
      this.byClass.set(binding.type, binding);
      knownDefinitions.set(binding.type, binding);
    }
  }

  definitionOf<T>(type: EntityClass<T>): EntityDefinition<T> {
    const found = this.byClass.get(type);
    if (!found) throw new Error(`${type.name} is not an entity of this model`);
    return found as EntityDefinition<T>;
  }
}
