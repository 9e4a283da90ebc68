import { asObject, optList, optObject, optString, reqObject } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";
import { type LoadErpGroup, loadErpGroupFromJson } from "./load_erp_group";

export interface GroupsData {
  readonly communicationGroupsList?: readonly LoadErpGroup[];
}

/** The answer of the sharing-group list; every group read from it starts unselected. */
export interface ErpGroupList extends BaseResponse {
  readonly status?: string;
  /** Always present in an answer with "es" "0". */
  readonly data?: GroupsData;
}

function groupsDataFromJson(json: unknown, path: string): GroupsData {
  const o = asObject(json, path);
  return {
    communicationGroupsList: optList(o, "communication_groups_list", loadErpGroupFromJson, path),
  };
}

/**
 * Reads the answer; each group's three texts are required, and so is "data" when "es" is "0".
 * A refusal without "data" still reads, so that its message reaches the resident.
 */
export function erpGroupListFromJson(json: unknown): ErpGroupList {
  const o = asObject(json);
  const envelope = BaseResponse.readEnvelope(o);
  const readData = envelope.es === "0" ? reqObject : optObject;
  return {
    ...envelope,
    status: optString(o, "status"),
    data: readData(o, "data", groupsDataFromJson),
  };
}
