import { asObject, optList, optString, reqObject } from "../../../common/models/json_reader";
import { BaseResponse } from "../../../common/rest/base_response";
import { type LoadErpGroup, loadErpGroupFromJson } from "./load_erp_group";

export interface GroupsData {
  readonly communicationGroupsList?: readonly LoadErpGroup[];
}

/** The answer of the sharing-group list; every group read from it starts unselected. */
export interface ErpGroupList extends BaseResponse {
  readonly status?: string;
  readonly data: GroupsData;
}

function groupsDataFromJson(json: unknown, path: string): GroupsData {
  const o = asObject(json, path);
  return {
    communicationGroupsList: optList(o, "communication_groups_list", loadErpGroupFromJson, path),
  };
}

/** Reads the answer; "data" and each group's three texts are required. */
export function erpGroupListFromJson(json: unknown): ErpGroupList {
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    status: optString(o, "status"),
    data: reqObject(o, "data", groupsDataFromJson),
  };
}
