import type { EntityDefinition, RelInfo } from "./definition";
import { PropertyType } from "./model";
import type { ToMany } from "./relations";
import type { Store } from "./store";

/** The relation side of a put, inside its write transaction. */
export const putRelations = {
  /** Attaches the to-ones and puts first any target object that has no id yet. */
  toOnes<T>(store: Store, definition: EntityDefinition<T>, object: T): void {
    const properties = definition.model.properties.filter((p) => p.type === PropertyType.relation);
    definition.toOneRelations(object).forEach((toOne, i) => {
      toOne.attach(store);
      const target = toOne.pendingTarget;
      const targetName = properties[i]?.relationTarget;
      if (target === null || targetName === undefined) return;
      const targetDefinition = store.definitionOfEntity(targetName);
      if (targetDefinition.getId(target) === 0) {
        store.box(targetDefinition.type).putInTransaction(target);
      }
    });
  },

  /** Binds the object's lists to it and writes their pending additions and removals. */
  toManys<T>(store: Store, definition: EntityDefinition<T>, object: T): void {
    for (const [rel, list] of definition.toManyRelations(object)) {
      list.attach(store, rel);
      if (!list.hasPendingChanges) continue;
      if (rel.kind === "toMany") writeToMany(store, rel, list);
      else writeBacklink(store, rel, list);
    }
  },
};

function writeToMany(store: Store, rel: RelInfo & { kind: "toMany" }, list: ToMany<unknown>): void {
  const target = store.relationTarget(rel.relationId);
  const box = store.box(target.type);
  for (const [member, change] of list.takeChanges()) {
    if (change > 0) {
      if (target.getId(member) === 0) box.putInTransaction(member);
      store.data.link(rel.relationId, rel.objectId, target.getId(member));
    } else {
      store.data.unlink(rel.relationId, rel.objectId, target.getId(member));
    }
  }
}

function writeBacklink(
  store: Store,
  rel: RelInfo & { kind: "backlink" },
  list: ToMany<unknown>,
): void {
  const source = store.definitionOf(rel.sourceClass);
  const box = store.box(rel.sourceClass);
  for (const [member, change] of list.takeChanges()) {
    if (change > 0) {
      rel.toOne(member).targetId = rel.objectId;
      box.putInTransaction(member);
    } else {
      rel.toOne(member).targetId = 0;
      // A member whose row was removed is not written back.
      const id = source.getId(member);
      if (id !== 0 && box.contains(id)) box.putInTransaction(member);
    }
  }
}
