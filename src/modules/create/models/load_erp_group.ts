import { GlobalConfigData } from "@/common/config/global_config_data";
import { asObject, type JsonObject, reqString } from "@/common/models/json_reader";
import { ErpGroupDbModel } from "../database/erp_group_db_model";

/** One sharing group of the post composer; `isSelected` is never part of its JSON. */
export interface LoadErpGroup {
  readonly entityType: string;
  readonly entityCode: string;
  readonly entityName: string;
  readonly isSelected: boolean;
}

export function loadErpGroupFromJson(json: unknown, path = ""): LoadErpGroup {
  const o = asObject(json, path);
  return {
    entityType: reqString(o, "entity_type", path),
    entityCode: reqString(o, "entity_code", path),
    entityName: reqString(o, "entity_name", path),
    isSelected: false,
  };
}

export function loadErpGroupToJson(g: LoadErpGroup): JsonObject {
  return { entity_type: g.entityType, entity_code: g.entityCode, entity_name: g.entityName };
}

/** A new cache row for the group, tagged with the current user's active flat (untrimmed). */
export function loadErpGroupToDbModel(g: LoadErpGroup): ErpGroupDbModel {
  return new ErpGroupDbModel(
    g.entityType,
    g.entityCode,
    g.entityName,
    GlobalConfigData.user?.activeFlatId,
    g.isSelected,
    0,
  );
}
