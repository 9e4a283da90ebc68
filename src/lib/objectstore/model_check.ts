/*
 * Walks a model entity by entity and throws a SchemaException at the first inconsistency, so a
 * return without an error means that every check passed. Uids share one namespace across entities,
 * properties, indexes and relations, while ids need to be unique only within their own kind, and
 * property ids only within their entity. The model is read and never changed.
 */
import { SchemaException } from "./errors";
import { type IdUid, type ModelInfo, PropertyFlags } from "./model";

const maxUid = (1n << 63n) - 1n;

/** Refuses a model whose ids or uids are inconsistent, as the store would refuse to open it. */
export function checkModel(model: ModelInfo): void {
  const uids = new Map<bigint, string>();
  // Checks the ranges before recording the uid, so the map holds only valid uids, each with its
  // first owner for the message of a later clash.
  const claim = (what: string, idUid: IdUid) => {
    if (!Number.isInteger(idUid.id) || idUid.id < 1) fail(`${what} has the invalid id ${idUid.id}`);
    if (idUid.uid < 1n || idUid.uid > maxUid) fail(`${what} has the invalid uid ${idUid.uid}`);
    const other = uids.get(idUid.uid);
    if (other) fail(`${what} has the uid ${idUid.uid} of ${other}`);
    uids.set(idUid.uid, what);
  };
  // With a last id of 3 and uid 50, id 4 is refused, id 3 passes only with uid 50, and id 2 passes
  // with any uid.
  const withinLast = (what: string, idUid: IdUid, last: IdUid, lastName: string) => {
    if (idUid.id > last.id) fail(`${what} id ${idUid.id} is above the ${lastName} ${last.id}`);
    if (idUid.id === last.id && idUid.uid !== last.uid) {
      fail(`${what} uid ${idUid.uid} differs from the ${lastName} uid ${last.uid}`);
    }
  };
  const entityIds = new Set<number>();
  const indexIds = new Set<number>();
  const relationIds = new Set<number>();
  // Filled before the loop, so a property may target an entity that comes later in the list.
  const byName = new Map(model.entities.map((e) => [e.name, e]));
  for (const entity of model.entities) {
    const name = `entity ${entity.name}`;
    claim(name, entity.id);
    if (entityIds.has(entity.id.id)) fail(`${name} repeats the entity id ${entity.id.id}`);
    entityIds.add(entity.id.id);
    withinLast(name, entity.id, model.lastEntityId, "last entity id");
    // Created anew for each entity, so two entities may both have a property with id 1; the index
    // and relation sets above span the whole model.
    const propertyIds = new Set<number>();
    let idCount = 0;
    for (const property of entity.properties) {
      const what = `property ${entity.name}.${property.name}`;
      claim(what, property.id);
      if (propertyIds.has(property.id.id)) fail(`${what} repeats the id ${property.id.id}`);
      propertyIds.add(property.id.id);
      withinLast(what, property.id, entity.lastPropertyId, "last property id");
      if ((property.flags & PropertyFlags.id) !== 0) idCount++;
      if (property.indexId) {
        claim(`index of ${what}`, property.indexId);
        if (indexIds.has(property.indexId.id)) fail(`${what} repeats the index id`);
        indexIds.add(property.indexId.id);
        withinLast(`index of ${what}`, property.indexId, model.lastIndexId, "last index id");
      }
      if (property.relationTarget !== undefined && !byName.has(property.relationTarget)) {
        fail(`${what} targets the unknown entity ${property.relationTarget}`);
      }
    }
    if (idCount !== 1) fail(`${name} must have exactly one id property`);
    for (const relation of entity.relations) {
      const what = `relation ${entity.name}.${relation.name}`;
      claim(what, relation.id);
      if (relationIds.has(relation.id.id)) fail(`${what} repeats the relation id`);
      relationIds.add(relation.id.id);
      withinLast(what, relation.id, model.lastRelationId, "last relation id");
      // The target is found by id, and its uid must then agree too: a reference with a known id
      // but another uid is refused.
      const target = model.entities.find((e) => e.id.id === relation.targetId.id);
      if (!target || target.id.uid !== relation.targetId.uid) {
        fail(`${what} targets an unknown entity`);
      }
    }
  }
}

function fail(message: string): never {
  throw new SchemaException(`Invalid model: ${message}`);
}
